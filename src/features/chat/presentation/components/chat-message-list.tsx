/*
 * Joins the server's messages and the outbox into one array of rows and has Virtuoso mount the
 * rows near the view, inside a scroll element the parent owns. Rows are rebuilt when the messages,
 * the outbox or the language change. A remembered row key turns rows added in front into a lower
 * first index, so the view stays where it was. The opening position is read once, at mounting, so
 * the parent must mount the list with its first messages in place. Later jumps come as numbered
 * scroll requests, which an effect carries out.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { formatDate } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import type { ChatScrollRequest } from '@/features/chat/application/order-chat-session';
import type { ChatMessage, PendingChatMessage } from '@/features/chat/domain/chat-models';
import { localDayKey } from '@/features/chat/presentation/components/chat-format';
import { PendingMessageBubble } from '@/features/chat/presentation/components/pending-message-bubble';
import { ServerMessageBubble } from '@/features/chat/presentation/components/server-message-bubble';
import { chatTexts } from '@/l10n/chat-texts';

/**
 * The day is the chip's text on a row that starts a new day and null on the others. The kind tells
 * which of message or entry the row carries, and the key's prefix keeps server ids and client ids
 * apart.
 */
type ChatRow = { key: string; day: string | null } & ({ kind: 'server'; message: ChatMessage } | { kind: 'pending'; entry: PendingChatMessage });

export interface ChatMessageListProps {
  /**
   * Must be the element that already scrolls the page, since the list makes no scroll area of its
   * own.
   */
  scroller: HTMLElement;
  messages: readonly ChatMessage[];
  outbox: readonly PendingChatMessage[];
  currentUserId: number;
  /**
   * When undefined, or when no loaded row has this id, the list opens at its end.
   */
  highlightMessageId: number | undefined;
  /**
   * Keyed by clientMessageId, while downloads are keyed by the server's message id. A missing key
   * gives undefined, which hides the progress bar; 0 still shows it.
   */
  uploadProgress: Readonly<Record<string, number>>;
  downloadProgress: Readonly<Record<number, number>>;
  showOlder: boolean;
  loadingOlder: boolean;
  /**
   * Acts when its seq is higher than the last one handled, so handing over the same request again
   * does nothing.
   */
  scroll: ChatScrollRequest | null;
  onLoadOlder: () => void;
  onOpenAttachment: (message: ChatMessage) => void;
  onRetry: (clientMessageId: string) => void;
  onDelete: (clientMessageId: string) => void;
}

// Virtuoso counts prepended rows down from here, so older pages keep the reader's place.
const FIRST_INDEX = 1_000_000;

/**
 * Values for the header go through Virtuoso's context, so OlderHeader can stay one module-level
 * component. Defined inside the list, it would be a new component type on each render, and React
 * would remount its button.
 */
interface OlderContext {
  showOlder: boolean;
  loadingOlder: boolean;
  onLoadOlder: () => void;
  label: string;
}

/**
 * Drawn by Virtuoso above the rows, and directly by the list when there are no rows. The button is
 * disabled while a page loads, so a second tap does not ask again.
 */
function OlderHeader({ context }: { context: OlderContext }) {
  if (!context.showOlder) return <div className="chat-list__top" />;
  return (
    <div className="chat-list__older">
      <IonButton fill="clear" disabled={context.loadingOlder} onClick={context.onLoadOlder}>
        {context.loadingOlder ? <IonSpinner slot="start" name="circular" aria-hidden="true" /> : <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />}
        {context.label}
      </IonButton>
    </div>
  );
}

/**
 * The conversation: the server's messages by id, then the outbox in writing order, a day chip
 * before each new local day. Windowed over the page's scroller, bottom first.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const t = useTexts(chatTexts);
  const language = useLanguage();
  const virtuoso = useRef<VirtuosoHandle | null>(null);
  // Key of the row that firstItemIndex is counted from. It is a ref because it is read and written
  // while rendering and must not cause another render.
  const anchor = useRef<string | null>(null);

  // The language is a dependency because the chip texts are formatted here and stored in the rows.
  const rows = useMemo(() => {
    const list: ChatRow[] = [];
    let previousDay: string | null = null;
    // Remembers the day of the previous call, so it must run once per row and in list order. For
    // days 3, 3, 4 it returns a chip, null, a chip. The comparison uses the day key, not the
    // formatted text.
    const dayOf = (date: Date) => {
      const key = localDayKey(date);
      const chip = key === previousDay ? null : formatDate(date, 'yMMMd', language);
      previousDay = key;
      return chip;
    };
    for (const message of props.messages) list.push({ kind: 'server', key: `message-${message.id}`, message, day: dayOf(message.createdAt) });
    // previousDay carries over from the loop above: a pending entry written on the day of the last
    // server message gets no second chip.
    for (const entry of props.outbox) list.push({ kind: 'pending', key: `pending-${entry.clientMessageId}`, entry, day: dayOf(entry.createdAt) });
    return list;
  }, [props.messages, props.outbox, language]);

  // The first row seen stays the anchor: rows put before it are older pages.
  const anchorIndex = anchor.current === null ? -1 : rows.findIndex((row) => row.key === anchor.current);
  // On the first render with rows, or when the anchor row has gone, the present first row takes
  // over and the index starts again at FIRST_INDEX. With no rows the anchor stays null until some
  // arrive.
  if (anchorIndex < 0) anchor.current = rows[0]?.key ?? null;
  // With the anchor at position 0 this is 1,000,000. After 20 older rows come in front, the anchor
  // is at 20 and the list starts at 999,980, so the anchor row still has index 1,000,000.
  const firstItemIndex = FIRST_INDEX - Math.max(0, anchorIndex);

  // Mounted once start-up is over, so the first view opens at the highlighted message or the end.
  const [initialIndex] = useState(() => {
    // Runs once, in the state initializer, so later rows or a changed highlight do not move the
    // opening position. Positions here count from 0 in rows, without the FIRST_INDEX offset.
    const highlighted = rows.findIndex((row) => row.kind === 'server' && row.message.id === props.highlightMessageId);
    return highlighted >= 0 ? { index: highlighted, align: 'center' as const } : { index: Math.max(0, rows.length - 1), align: 'end' as const };
  });
  // Starts at the seq present when mounting, so just the requests that come later scroll the list.
  const handled = useRef(props.scroll?.seq ?? 0);
  // Lets the delayed callback below read the newest rows. Were rows an effect dependency instead,
  // a row arriving within the two frames would cancel the scroll, and its seq would already count
  // as handled.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const { scroll, highlightMessageId } = props;
  useEffect(() => {
    // The request that start-up ended with is the initial index.
    if (!scroll || scroll.seq <= handled.current) return;
    handled.current = scroll.seq;
    // Two frames on, so the list has taken in (and measured) the rows just added.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
      const list = rowsRef.current;
      // A highlighted message that is not among the rows gives -1, as does a request for another
      // target, and the list then scrolls to its end.
      const target = scroll.target === 'highlight' ? list.findIndex((row) => row.kind === 'server' && row.message.id === highlightMessageId) : -1;
      if (target >= 0) virtuoso.current?.scrollToIndex({ index: target, align: 'center', behavior: 'auto' });
      else if (list.length > 0) virtuoso.current?.scrollToIndex({ index: list.length - 1, align: 'end', behavior: 'smooth' });
      });
    });
    // The variable holds whichever of the two frames is still waiting, so one cancel covers both
    // stages.
    return () => cancelAnimationFrame(frame);
  }, [scroll, highlightMessageId]);

  const context: OlderContext = { showOlder: props.showOlder, loadingOlder: props.loadingOlder, onLoadOlder: props.onLoadOlder, label: t.loadOlder };
  // Stands below the hooks, since React needs the same hooks in the same order on each render. The
  // header stays, so older pages can be asked for even with no rows.
  if (rows.length === 0) {
    return (
      <>
        <OlderHeader context={context} />
        <p className="chat-list__empty">{t.noMessages}</p>
      </>
    );
  }
  // Rows are keyed by their own key and not by index, so a bubble keeps its state when rows are
  // added in front. A pending message that comes back from the server has a different key and
  // mounts as a new row.
  return (
    <Virtuoso<ChatRow, OlderContext>
      ref={virtuoso}
      className="chat-list"
      customScrollParent={props.scroller}
      data={rows}
      context={context}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={initialIndex}
      computeItemKey={(_index, row) => row.key}
      increaseViewportBy={{ top: 600, bottom: 400 }}
      components={{ Header: OlderHeader }}
      itemContent={(_index, row) => (
        <div className="chat-list__item" data-key={row.key}>
          {row.day ? (
            <div className="chat-day">
              <span>{row.day}</span>
            </div>
          ) : null}
          {row.kind === 'server' ? (
            <ServerMessageBubble
              message={row.message}
              own={row.message.senderId === props.currentUserId}
              highlighted={row.message.id === props.highlightMessageId}
              downloadProgress={props.downloadProgress[row.message.id]}
              onOpenAttachment={props.onOpenAttachment}
            />
          ) : (
            <PendingMessageBubble entry={row.entry} uploadProgress={props.uploadProgress[row.entry.clientMessageId]} onRetry={props.onRetry} onDelete={props.onDelete} />
          )}
        </div>
      )}
    />
  );
}
