/*
 * Shows the customer's conversations with search, filters and paging, and opens the order's chat
 * on a tap. The list object from useConversationsList does the loading, and its state drives what
 * is drawn, so the controls call its setters and keep nothing themselves. The first frame shows
 * just the title and a spinner; the heavier body follows. On return from a chat the list is loaded
 * again, so the unread counts are current.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useCallback, useMemo, useRef } from 'react';
import { chatbubblesOutline, cloudOfflineOutline, search, shieldCheckmarkOutline } from 'ionicons/icons';
import { useLanguage, useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useFirstFrameDrawn, useStillShown } from '@/core/state/page-state';
import { AppBar } from '@/core/widgets/back-header';
import { ChoiceChipGroup } from '@/core/widgets/choice-chip-group';
import { TovrelChip } from '@/core/widgets/tovrel-chip';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { WindowedList } from '@/core/widgets/windowed-list';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { useConversationsList } from '@/features/chat/application/use-conversations-list';
import type { ConversationSummary } from '@/features/chat/domain/conversation-models';
import { ConversationCard } from '@/features/chat/presentation/components/conversation-card';
import { conversationsTexts } from '@/l10n/chat-texts';
import './conversations.css';

// A card with two preview lines, as drawn; the list measures each card once shown.
const CARD_HEIGHT = 96;

/**
 * These are the values handed to list.setStatus. The labels below test for 'all' and treat
 * anything else as archived, so a third status needs a label of its own.
 */
const STATUSES = ['all', 'archived'] as const;

/** The Conversations tab: the customer's order chats, searchable and filtered, page by page. */
export function ConversationsPage() {
  const t = useTexts(conversationsTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  // The list carries the actions and the state is what to draw; nothing is copied into local state
  // here.
  const { list, state } = useConversationsList();
  useLocalizedDataReload(() => void list.load());
  // Read after the wait in open, when this page may no longer be on screen.
  const shown = useStillShown();
  // The first frame is the title and the loading view; the search, filters and list follow it.
  const bodyShown = useFirstFrameDrawn();

  // A repeat inside one page stays in the list, so a key counts the order's earlier rows too.
  const rows = useMemo(() => {
    // Counts how often each order has come up so far. Orders 7, 9, 7 get the keys 7-0, 9-0 and
    // 7-1, so a repeated order does not give two rows the same key. Rows added at the end leave
    // the earlier keys as they were.
    const seen = new Map<number, number>();
    return state.conversations.map((summary) => {
      const nth = seen.get(summary.orderId) ?? 0;
      seen.set(summary.orderId, nth + 1);
      return { summary, key: `${summary.orderId}-${nth}` };
    });
  }, [state.conversations]);
  // Holds the current open function, so that renderRow can reach it without depending on it. It
  // starts as a function that does nothing and is filled further down, during the same render.
  const openRef = useRef<(summary: ConversationSummary) => void>(() => undefined);
  // The empty dependency list keeps this function the same across renders, so typing in the search
  // field does not hand the list a new renderer. The ref is read at the tap, not when the card is
  // drawn.
  const renderRow = useCallback((row: { summary: ConversationSummary }) => <ConversationCard summary={row.summary} onOpen={(chosen) => openRef.current(chosen)} />, []);

  // The push resolves when the chat is left, so the code after the wait runs on the way back. If
  // the page has gone by then, nothing is loaded.
  const open = async (summary: ConversationSummary) => {
    // The chat takes the whole screen, its composer above where the tab bar was.
    await navigation.pushRootForResult(route('orderChat', { orderId: summary.orderId }));
    // Back from the chat: its messages are read now, so the badges change.
    if (shown.current) void list.load();
  };

  // Renewed on each render, so a tap uses the navigation and list of the latest render.
  openRef.current = (summary) => void open(summary);

  // Used in two places: in place of the body before the first frame is drawn, and in place of the
  // list while it loads.
  const loading = (
    <div className="conversations-page__loading">
      <IonSpinner name="circular" aria-label={t.title} />
    </div>
  );

  // The search field is rebuilt on a language change through its key, and its text survives
  // because it comes from state.search. The refresher is completed in finally, so its spinner also
  // ends after a failed load. An error stands above the list and does not replace it, so rows
  // already there stay visible; the empty text needs no rows and no error. The footer tests for
  // the last page first: page 3 of 3 gives 'end', while page 1 of 3 gives 'loading' or 'more'.
  return (
    <>
      <AppBar heading title={t.title} />
      <IonContent className="conversations-page" data-testid="conversations-page">
        {bodyShown ? (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(event) => void list.load().finally(() => void event.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="conversations-page__body">
              <p className="conversations-notice">
                <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
                <span>{t.addressNotice}</span>
              </p>
              <IonInput
                key={`search-${language}`}
                className="conversations-search"
                fill="outline"
                label={t.search}
                labelPlacement="floating"
                type="search"
                enterkeyhint="search"
                autocomplete="off"
                value={state.search}
                onIonInput={(event) => list.setSearch(event.detail.value ?? '')}
              >
                <IonIcon slot="start" icon={search} aria-hidden="true" />
              </IonInput>
              <div className="conversations-filters">
                <TovrelChip label={t.unreadOnly} pressed={state.unreadOnly} onClick={() => list.setUnreadOnly(!state.unreadOnly)} />
                <ChoiceChipGroup
                  label={`${t.all} / ${t.archived}`}
                  labelHidden
                  value={state.status}
                  onChange={(status) => list.setStatus(status)}
                  choices={STATUSES.map((status) => ({ value: status, label: status === 'all' ? t.all : t.archived }))}
                />
              </div>
              {state.loading ? (
                loading
              ) : (
                <>
                  {state.error ? (
                    <TovrelSection title={t.loadFailed} icon={cloudOfflineOutline} accentColor="var(--tovrel-error)">
                      <IonButton fill="clear" onClick={() => void list.load()}>
                        {t.tryAgain}
                      </IonButton>
                    </TovrelSection>
                  ) : null}
                  {state.conversations.length === 0 && !state.error ? (
                    <div className="conversations-empty">
                      <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
                      <p>{t.empty}</p>
                    </div>
                  ) : null}
                  <WindowedList
                    items={rows}
                    itemKey={(row) => row.key}
                    renderItem={renderRow}
                    estimateSize={CARD_HEIGHT}
                    gap={8}
                    className="conversations-list"
                    data-testid="conversations-list"
                    footer={<LoadMoreFooter variant="text" status={state.currentPage >= state.lastPage ? 'end' : state.loadingMore ? 'loading' : 'more'} label={t.loadMore} onLoadMore={() => void list.load({ more: true })} />}
                  />
                </>
              )}
            </div>
          </>
        ) : (
          loading
        )}
      </IonContent>
    </>
  );
}
