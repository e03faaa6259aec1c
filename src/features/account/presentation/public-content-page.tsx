/*
 * Shows one content document chosen by the route's key, with search inside the text, pull to
 * reload and sharing. The content hook owns the document and its loading, failed and sharing
 * states, while the page keeps just the search query. Both the matches and the count are derived
 * from the document and the query, so they follow a reload or a language change without extra
 * steps. The action bar at the bottom exists only once there is a document to share.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { closeCircle, search as searchIcon, shareSocialOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { formatDate } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { usePublicContent } from '@/features/account/application/use-public-content';
import { searchContent } from '@/features/account/domain/content-search';
import { AppBuildInfo } from '@/features/account/presentation/components/app-build-info';
import { ContentDocumentBody } from '@/features/account/presentation/components/content-document-body';
import { useSnack } from '@/features/account/presentation/components/page-feedback';
import { publicContentTexts } from '@/l10n/account-hub-texts';
import './public-content-page.css';

/** One content document (terms, privacy, about …): searched, reloaded by a pull, shared as a text file. */
export function PublicContentPage({ params }: PageProps<'publicContent'>) {
  const t = useTexts(publicContentTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  const snack = useSnack();
  // The hook gets its texts from here: the function that words the version line, and a callback
  // that shows the failure message when sharing does not succeed.
  const content = usePublicContent(params.documentKey, { versionLine: t.version, shareFailed: () => snack(t.operationFailed) });
  const { document, failed, sharing } = content;
  // Lives outside the document state, so a reload keeps the typed query and applies it to the new
  // text.
  const [query, setQuery] = useState('');
  // One search result feeds both the count line and the highlighted body, which keeps them in
  // agreement. It is undefined only while there is no document.
  const found = useMemo(() => (document ? searchContent(document.body, query) : undefined), [document, query]);
  // Undefined when the document carries no update date, and the "last updated" line is then left
  // out.
  const updated = useMemo(
    () => (document?.updatedAt ? formatDate(document.updatedAt, 'yMMMd', language) : undefined),
    [document, language],
  );

  // A present document is checked first, so the failure flag leads to a retry button only when
  // there is nothing to read. Pull to reload is disabled until then, which leaves the button as
  // the way to load again after a first failure. The clear button is keyed by language, so a
  // language change mounts a new one with the new labels. It shows only for a query that is more
  // than spaces. The share button stays disabled while a share is running, and the back button
  // does nothing when there is no page to return to.
  return (
    <>
      <BackHeader title={document ? <OutsideText>{document.title}</OutsideText> : t.platformContent} />
      <IonContent className="ion-padding public-content-page" data-testid="public-content-page">
        <ListRefresher onRefresh={() => content.load()} disabled={!document} />
        {document ? (
          <div className="public-content">
            {params.documentKey === 'about' ? <AppBuildInfo /> : null}
            <TovrelPageHeading title={<OutsideText>{document.title}</OutsideText>} subtitle={t.version(document.version)} />
            <IonInput
              className="public-content__search"
              data-testid="public-content-search"
              fill="outline"
              label={t.search}
              labelPlacement="floating"
              type="search"
              autocomplete="off"
              value={query}
              onIonInput={(event) => setQuery(String(event.detail.value ?? ''))}
            >
              <IonIcon slot="start" icon={searchIcon} aria-hidden="true" />
              {query.trim() !== '' ? (
                <IonButton key={language} slot="end" fill="clear" shape="round" size="small" aria-label={t.clear} title={t.clear} onClick={() => setQuery('')}>
                  <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
                </IonButton>
              ) : null}
            </IonInput>
            {found ? (
              <p className="public-content__count tovrel-text-body-medium" data-testid="public-content-count" aria-live="polite">
                {t.matches(found.count)}
              </p>
            ) : null}
            <TovrelSection title={t.platformContent} accentColor="#3F5FC7">
              <ContentDocumentBody body={document.body} search={found} />
            </TovrelSection>
            {updated !== undefined ? <p className="public-content__updated tovrel-text-body-small">{t.lastUpdated(updated)}</p> : null}
          </div>
        ) : failed ? (
          <div className="public-content__center">
            <IonButton color="medium" fill="solid" className="public-content__retry" onClick={() => void content.load()}>
              {t.tryAgain}
            </IonButton>
          </div>
        ) : (
          <div className="public-content__center" role="status" aria-label={t.loading}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        )}
      </IonContent>
      {document ? (
        <TovrelStickyActions
          primary={
            <IonButton disabled={sharing} data-testid="public-content-share" onClick={() => void content.share()}>
              <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
              {t.saveAndShare}
            </IonButton>
          }
          secondary={
            <IonButton fill="outline" data-testid="public-content-back" onClick={() => navigation.canGoBack() && void navigation.back()}>
              {t.back}
            </IonButton>
          }
        />
      ) : null}
    </>
  );
}
