/*
 * Draws the two kinds of entry in a case's conversation: messages the case already holds and
 * replies still in the outbox. Both share the same row and bubble styles, and a pending reply sits
 * on the user's own side. The components keep no state and report taps through callbacks, a file
 * for opening and a `clientMessageId` for retrying or deleting.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { reloadOutline, trashOutline } from 'ionicons/icons';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import type { ComplaintFile, ComplaintMessage, PendingComplaintMessage } from '@/features/complaints/domain/complaint-records';
import { PrivateFileRow } from '@/features/complaints/presentation/components/complaint-case-cards';
import { complaintDetailTexts } from '@/l10n/complaints-texts';

/** One message of the case: the user's own at the end side, the others' at the start with the sender. */
export function ComplaintMessageBubble({ message, downloads, onOpen }: { message: ComplaintMessage; downloads: Readonly<Record<string, number>>; onOpen: (file: ComplaintFile) => void }) {
  const t = useTexts(complaintDetailTexts);
  // Passed to the date format, so the time under the message follows the app's language.
  const language = useLanguage();
  // The sender's name shows only on messages of others, and only if a sender is given. Attachment
  // keys join position and file index, for instance `0-2`, so they stay unique even if two files
  // carry the same index. Progress is looked up by `downloadUrl`; without an entry the row gets
  // undefined and draws no bar.
  return (
    <div className={message.isMine ? 'complaint-bubble-row complaint-bubble-row--end' : 'complaint-bubble-row'}>
      <div className={message.isMine ? 'complaint-bubble complaint-bubble--mine' : 'complaint-bubble'} data-testid={`complaint-message-${message.id}`}>
        {!message.isMine && message.sender ? <OutsideText as="strong" className="complaint-bubble__sender">{message.sender.name}</OutsideText> : null}
        <OutsideText as="p" className="complaint-bubble__text">{message.message}</OutsideText>
        {message.attachments.map((file, position) => (
          <PrivateFileRow key={`${position}-${file.index}`} label={t.downloadFile} progress={downloads[file.downloadUrl]} onOpen={() => onOpen(file)} testId={`complaint-attachment-${message.id}-${file.index}`} />
        ))}
        <span className="complaint-bubble__time">{formatDateAndTime(message.createdAt, language)}</span>
      </div>
    </div>
  );
}

/** A reply still on the phone: its text, files and state; Retry and Delete once it failed. */
export function ComplaintPendingBubble({ entry, readOnly, onRetry, onDelete }: { entry: PendingComplaintMessage; readOnly: boolean; onRetry: (id: string) => void; onDelete: (id: string) => void }) {
  const t = useTexts(complaintDetailTexts);
  // Needed only as the key of the action buttons, as a pending reply shows its state where a
  // message shows its time.
  const language = useLanguage();
  // Any state other than `queued` or `sending` reads as not sent, so a newly added state would get
  // that text until it has its own branch here.
  const stateText = entry.state === 'queued' ? t.queued : entry.state === 'sending' ? t.sending : t.notSent;
  // The buttons appear only in the `failed` state. On a read-only case Retry is disabled, but
  // Delete still works, so a reply that can no longer go out can be removed. For attachments only
  // their number is shown, and nothing when there are none.
  return (
    <div className="complaint-bubble-row complaint-bubble-row--end">
      <div className="complaint-bubble complaint-bubble--pending" data-testid={`complaint-pending-${entry.clientMessageId}`} data-state={entry.state}>
        <OutsideText as="p" className="complaint-bubble__text">{entry.message}</OutsideText>
        {entry.attachments.length > 0 ? <span className="complaint-bubble__files">{t.filesSelected(entry.attachments.length)}</span> : null}
        <span className="complaint-bubble__time">{stateText}</span>
        {entry.state === 'failed' ? (
          // Rebuilt on a language change: the toolkit copies a button's label once.
          <span key={language} className="complaint-bubble__actions">
            <IonButton fill="clear" size="small" disabled={readOnly} onClick={() => onRetry(entry.clientMessageId)}>
              <IonIcon slot="start" icon={reloadOutline} aria-hidden="true" />
              {t.retryMessage}
            </IonButton>
            <IonButton fill="clear" size="small" color="danger" onClick={() => onDelete(entry.clientMessageId)}>
              <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
              {t.deletePending}
            </IonButton>
          </span>
        ) : null}
      </div>
    </div>
  );
}
