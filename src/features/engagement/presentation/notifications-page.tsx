/*
 * Draws the inbox from the state of useNotificationsInbox and sends every action back to that
 * hook: loading, paging, opening an entry and marking all as read. The hook gets two callbacks,
 * one to open a page and one to report a failure, so navigation and messages stay on this side.
 * What is drawn depends mainly on whether entries are already held: a reload or a failure then
 * leaves them on screen, and only an empty inbox gives way to a spinner, a retry button or the
 * empty notice.
 */
import { IonButton, IonContent, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { checkmarkDoneOutline, notificationsOutline } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { useSnack } from '@/core/widgets/page-feedback';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { WindowedList } from '@/core/widgets/windowed-list';
import { useNotificationsInbox } from '@/features/engagement/application/use-notifications-inbox';
import type { AppNotification } from '@/features/engagement/domain/app-notification';
import { InboxEntryCard } from '@/features/engagement/presentation/components/inbox-entry-card';
import { inboxTexts } from '@/l10n/inbox-texts';
import './notifications-page.css';

/** A guess of an entry card's height until it is measured. */
const ENTRY_HEIGHT = 112;
/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const entryKey = (entry: AppNotification) => entry.id;

/** The notifications inbox: page by page, marking entries read and opening what they point to. */
export function NotificationsPage(_props: PageProps<'notifications'>) {
  const t = useTexts(inboxTexts);
  const navigation = useAppNavigation();
  const snack = useSnack();
  // pushForResult hands its result back to the hook, which can therefore wait for the opened page.
  const inbox = useNotificationsInbox({
    openPage: (request) => navigation.pushForResult(request),
    reportFailure: () => snack(t.operationFailed),
  });
  const { state, load, readAll, open } = inbox;
  // The first load; it runs again if load changes identity, so load must be stable between
  // renders.
  useEffect(() => {
    void load();
  }, [load]);
  useLocalizedDataReload(() => void load());

  // Rebuilt only when open changes, so other state changes do not hand the list a new renderer.
  const renderEntry = useCallback((entry: AppNotification) => <InboxEntryCard entry={entry} onOpen={() => void open(entry)} />, [open]);
  // Separates a first load or failure with nothing to show from one that happens over existing
  // entries.
  const held = state.entries.length > 0;
  // Page 1 of 2 leaves more to load; page 2 of 2 does not.
  const hasMore = state.currentPage < state.lastPage;
  // Without entries, exactly one of three things appears: the spinner during the first load, the
  // retry button after a failure, or the empty notice. With entries, a failure moves to the list's
  // footer, whose retry asks for the next page if there is one and otherwise loads afresh. The
  // footer also counts a first load over held entries as 'loading', so it does not offer more
  // during a reload. Marking all as read is disabled while it runs and when the unread count is 0.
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
            <ListRefresher onRefresh={() => load()} />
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
                <WindowedList
                  items={state.entries}
                  itemKey={entryKey}
                  renderItem={renderEntry}
                  estimateSize={ENTRY_HEIGHT}
                  gap={10}
                  aria-label={t.title}
                  data-testid="inbox-entries"
                  footer={
                    <>
                      {state.moreLoading ? <IonProgressBar type="indeterminate" aria-label={t.loading} /> : null}
                      {state.failed ? (
                        <LoadMoreFooter status="failed" label={t.tryAgain} failedMessage={t.tryAgain} variant="text" onLoadMore={() => void load({ more: hasMore })} />
                      ) : (
                        <LoadMoreFooter status={!hasMore ? 'end' : state.moreLoading || state.firstLoading ? 'loading' : 'more'} label={t.loadMore} onLoadMore={() => void load({ more: true })} />
                      )}
                    </>
                  }
                />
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
