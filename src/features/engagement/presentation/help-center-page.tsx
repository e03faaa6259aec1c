/*
 * Draws the help center from two independent sources: the question list held by useHelpCenter and
 * the support details in the app config. Typing, submitting and choosing a topic go into the hook,
 * and its state comes back as the field's text, the selected chip and the articles. The first load
 * starts in an effect after mounting; refresh, retry and paging go through the same load function.
 * The contacts section does not wait for the articles, so either part can be shown without the
 * other.
 */
import { IonAccordionGroup, IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { chatbubblesOutline, helpBuoyOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { WindowedList } from '@/core/widgets/windowed-list';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { useHelpCenter } from '@/features/engagement/application/use-help-center';
import { hasSupportContacts, type HelpArticle } from '@/features/engagement/domain/help-article';
import { HelpArticleTile } from '@/features/engagement/presentation/components/help-article-tile';
import { HelpSupportContacts } from '@/features/engagement/presentation/components/help-support-contacts';
import { HelpTopicChips } from '@/features/engagement/presentation/components/help-topic-chips';
import { helpCenterTexts } from '@/l10n/help-center-texts';
import './help-center-page.css';

/** A guess of a closed question tile's height until it is measured. */
const ARTICLE_HEIGHT = 72;

/** Searches the published questions by topic, shows the support contacts and leads to complaints. */
export function HelpCenterPage(_props: PageProps<'helpCenter'>) {
  const t = useTexts(helpCenterTexts);
  const navigation = useAppNavigation();
  // Undefined as long as the config query holds no data; the page still draws, and the contacts
  // section then shows its not-configured text.
  const config = useAppConfig().data;
  // The hook owns the list, the paging and the search; the page keeps no state of its own.
  const { state, load, type, submit, chooseTopic } = useHelpCenter();
  // Runs on mount and again whenever load gets a new identity, so load has to stay stable between
  // renders or the page would keep requesting.
  useEffect(() => {
    void load();
  }, [load]);
  // Calls load without more, as a fresh load and not as a request for the next page.
  useLocalizedDataReload(() => void load());
  const support = config?.support;
  // A new topic or search text gives every tile a new identity, which closes the open ones.
  const articleKey = useCallback((article: HelpArticle) => `${state.topic}|${state.text}|${article.id}`, [state.topic, state.text]);
  // The tile's accordion value is the same string as its list key, so both change together: topic
  // orders, text refund and article 7 give "orders|refund|7". The group lets several tiles be open
  // at once, so each value has to be unique within the list. Depending on articleKey keeps this
  // callback from drawing tiles with an old topic or text.
  const renderArticle = useCallback((article: HelpArticle) => <HelpArticleTile article={article} value={articleKey(article)} />, [articleKey]);

  // The spinner replaces the whole list only during the first load. Afterwards a failure is drawn
  // above the list instead of in its place, so articles already held stay readable, and the empty
  // text needs both no failure and no articles. The footer tests for the last page first: page 2
  // of 2 is 'end' whatever else is going on, while page 1 of 2 is 'loading' during a further
  // request and 'more' otherwise.
  return (
    <>
      <BackHeader title={t.title} />
      <IonContent className="help-page" data-testid="help-center-page">
        <ListRefresher onRefresh={() => load()} />
        <div className="help-page__body">
          <TovrelPageHeading title={t.title} subtitle={t.subtitle} />
          <TovrelSection title={t.search} accentColor="var(--tovrel-brand-red)" icon={searchOutline}>
            <IonInput
              className="help-page__search"
              fill="outline"
              label={t.search}
              labelPlacement="floating"
              enterkeyhint="search"
              value={state.text}
              onIonInput={(event) => type(String(event.detail.value ?? ''))}
              onKeyDown={(event) => {
                // The field stands in no form, so Enter has to be turned into a search here.
                if (event.key === 'Enter') submit();
              }}
              data-testid="help-search"
            >
              <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
            </IonInput>
            <HelpTopicChips selected={state.topic} onChoose={chooseTopic} />
          </TovrelSection>
          <TovrelSection title={t.faq} accentColor="var(--tovrel-brand-red)" icon={helpBuoyOutline}>
            {state.firstLoading ? (
              <div className="help-page__center" role="status" aria-label={t.loading}>
                <IonSpinner name="circular" aria-hidden="true" />
              </div>
            ) : (
              <>
                {state.failed ? (
                  <div className="help-page__failure" role="alert">
                    <p>{t.loadFailed}</p>
                    <IonButton fill="outline" onClick={() => void load()}>
                      {t.tryAgain}
                    </IonButton>
                  </div>
                ) : null}
                {!state.failed && state.articles.length === 0 ? <p className="help-page__empty">{t.noArticles}</p> : null}
                <IonAccordionGroup multiple>
                  <WindowedList
                    items={state.articles}
                    itemKey={articleKey}
                    renderItem={renderArticle}
                    estimateSize={ARTICLE_HEIGHT}
                    aria-label={t.faq}
                    data-testid="help-articles"
                    footer={
                      <LoadMoreFooter
                        status={state.currentPage >= state.lastPage ? 'end' : state.moreLoading ? 'loading' : 'more'}
                        label={state.moreLoading ? t.loadingMore : t.loadMore}
                        onLoadMore={() => void load({ more: true })}
                      />
                    }
                  />
                </IonAccordionGroup>
              </>
            )}
          </TovrelSection>
          <TovrelSection title={t.contactSupport} accentColor="var(--tovrel-brand-red)" icon={chatbubblesOutline}>
            <p className="help-page__safety">{t.safety}</p>
            {support && hasSupportContacts(support) ? <HelpSupportContacts support={support} /> : <p className="help-page__not-configured">{t.notConfigured}</p>}
          </TovrelSection>
        </div>
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" onClick={() => navigation.push(route('complaintCategory', { isDispute: false }))}>
            {t.newComplaint}
          </IonButton>
        }
        secondary={
          <IonButton expand="block" fill="outline" onClick={() => navigation.push(route('support', {}))}>
            {t.complaintsCenter}
          </IonButton>
        }
      />
    </>
  );
}
