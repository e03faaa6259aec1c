/*
 * Draws one conversation as a single large button, with its texts taken from the summary and the
 * current language. It keeps no state of its own: a tap hands the same summary back through
 * onOpen, and the caller decides what opens.
 */
import { person } from 'ionicons/icons';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { NetworkImage } from '@/core/widgets/network-image';
import { OutsideText } from '@/core/widgets/outside-text';
import type { ConversationSummary } from '@/features/chat/domain/conversation-models';
import { conversationPreview } from '@/features/chat/domain/conversation-preview';
import { conversationsTexts } from '@/l10n/chat-texts';

/** One conversation: who, which order, the last message, when, and how many are unread. */
export function ConversationCard({ summary, onOpen }: { summary: ConversationSummary; onOpen: (summary: ConversationSummary) => void }) {
  const t = useTexts(conversationsTexts);
  const language = useLanguage();
  const preview = conversationPreview(summary);
  // A preview of kind 'body' brings its own text. For other kinds the kind itself is the key into
  // conversationsTexts, so a new kind needs a text of the same name.
  const previewText = preview.kind === 'body' ? preview.text : t[preview.kind];
  // Sets the card's unread style. The badge below tests the same count: 0 shows neither, 3 gives
  // the style and a badge with 3.
  const unread = summary.unreadCount > 0;
  // The avatar's alt is empty because the title beside it already names the conversation. Without
  // a participant name the service name becomes the title.
  return (
    <button type="button" className={`conversation-card${unread ? ' conversation-card--unread' : ''}`} data-testid={`conversation-${summary.orderId}`} onClick={() => onOpen(summary)}>
      <NetworkImage
        src={summary.participantAvatarUrl}
        alt=""
        width={48}
        height={48}
        radius={24}
        className="conversation-card__avatar"
        fallback={<ListGlyph icon={person} />}
      />
      <span className="conversation-card__text">
        <OutsideText className="conversation-card__title">{summary.participantName !== '' ? summary.participantName : summary.serviceName}</OutsideText>
        <span className="conversation-card__order">{`${summary.serviceName} · ${summary.orderNumber}`}</span>
        <OutsideText className="conversation-card__preview">{previewText}</OutsideText>
      </span>
      <span className="conversation-card__side">
        {summary.updatedAt ? <span className="conversation-card__time">{formatDateAndTime(summary.updatedAt, language, 'MMMd')}</span> : null}
        {summary.unreadCount > 0 ? (
          <span className="conversation-card__badge">
            {summary.unreadCount}
          </span>
        ) : null}
      </span>
    </button>
  );
}
