import { IonButton, IonContent, IonIcon, IonProgressBar, IonRefresher, IonRefresherContent, IonSpinner, useIonToast } from '@ionic/react';
import { checkmarkDoneOutline, notificationsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { useNotificationsInbox } from '@/features/engagement/application/use-notifications-inbox';
import { InboxEntryCard } from '@/features/engagement/presentation/components/inbox-entry-card';
import { inboxTexts } from '@/l10n/inbox-texts';
import './notifications-page.css';

/** The notifications inbox: page by page, marking entries read and opening what they point to. */
export function NotificationsPage(_props: PageProps<'notifications'>) {
  const t = useTexts(inboxTexts);
  const navigation = useAppNavigation();
  const [presentToast] = useIonToast();
  const inbox = useNotificationsInbox({
    openPage: (request) => navigation.pushForResult(request),
    reportFailure: () => void presentToast({ message: t.operationFailed, duration: 3000, position: 'bottom' }),
  });
  const { state, load, readAll, open } = inbox;
  useEffect(() => {
    void load();
  }, [load]);
  useLocalizedDataReload(() => void load());

  const held = state.entries.length > 0;
  const hasMore = state.currentPage < state.lastPage;
  return (
    <>
      <BackHeader title={t.title} />
      <IonContent className="inbox-page" data-testid="notifications-page">
        {state.firstLoading && !held ? (
          <div className="inbox-page__center" role="status" aria-label={t.loading}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(event) => void load().finally(() => void event.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="inbox-page__body">
              <TovrelPageHeading title={t.title} footer={<span className="inbox-page__chip" data-testid="inbox-unread">{t.unread(String(state.unreadCount))}</span>} />
              {state.failed && !held ? (
                <div className="inbox-page__center">
                  <IonButton onClick={() => void load()}>{t.tryAgain}</IonButton>
                </div>
              ) : null}
              {!state.failed && !held ? (
                <TovrelSection title={t.empty} accentColor="var(--tovrel-text-secondary)" icon={notificationsOutline}>
                  {null}
                </TovrelSection>
              ) : null}
              {held ? (
                <ul className="inbox-page__entries" data-testid="inbox-entries">
                  {state.entries.map((entry) => (
                    <li key={entry.id}>
                      <InboxEntryCard entry={entry} onOpen={() => void open(entry)} />
                    </li>
                  ))}
                </ul>
              ) : null}
              {state.moreLoading ? <IonProgressBar type="indeterminate" aria-label={t.loading} /> : null}
              {held && state.failed ? (
                <IonButton fill="clear" expand="block" onClick={() => void load({ more: hasMore })}>
                  {t.tryAgain}
                </IonButton>
              ) : null}
              {held && !state.failed && hasMore ? (
                <IonButton fill="outline" expand="block" disabled={state.moreLoading} onClick={() => void load({ more: true })} data-testid="inbox-load-more">
                  {t.loadMore}
                </IonButton>
              ) : null}
            </div>
          </>
        )}
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={state.markingAll || state.unreadCount === 0} onClick={() => void readAll()}>
            <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
            {t.markAllRead}
          </IonButton>
        }
      />
    </>
  );
}
