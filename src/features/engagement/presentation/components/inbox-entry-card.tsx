/*
 * Draws one notification as a single large button and reports a tap through onOpen; it neither
 * marks the entry read nor navigates. Everything that depends on the read state comes from
 * entry.read, so the card changes when the parent passes an updated entry.
 */
import { notifications, notificationsOutline } from 'ionicons/icons';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { OutsideText } from '@/core/widgets/outside-text';
import type { AppNotification } from '@/features/engagement/domain/app-notification';
import { inboxTexts } from '@/l10n/inbox-texts';

/** One inbox entry; unread ones stand out with a tint, a red border, a filled bell and a red dot. */
export function InboxEntryCard({ entry, onOpen }: { entry: AppNotification; onOpen: () => void }) {
  const t = useTexts(inboxTexts);
  // Handed to formatDateAndTime so that the time is written in the app's language.
  const language = useLanguage();
  // The parts inside are spans because a button may hold only phrasing content. The dot carries
  // the unreadMark text, so the unread state is not told by colour alone.
  return (
    <button type="button" className={entry.read ? 'inbox-entry' : 'inbox-entry inbox-entry--unread'} onClick={onOpen} data-testid="inbox-entry" data-read={entry.read}>
      <ListGlyph className="inbox-entry__icon" icon={entry.read ? notificationsOutline : notifications} />
      <span className="inbox-entry__texts">
        <span className="inbox-entry__title">
          <OutsideText>{entry.title}</OutsideText>
          {entry.read ? null : (
            <span className="inbox-entry__dot">
              <span className="inbox-entry__hidden">{t.unreadMark}</span>
            </span>
          )}
        </span>
        <OutsideText className="inbox-entry__body">{entry.body}</OutsideText>
        <span className="inbox-entry__time">{formatDateAndTime(entry.createdAt, language)}</span>
      </span>
    </button>
  );
}
