/*
 * Draws one message from the server as text, a location or an attachment button, with sender,
 * download progress and a footer around it. It keeps no state: ownership, highlight and progress
 * come in as props, and a tap on an attachment goes back to the caller with the whole message.
 */
import { IonIcon, IonProgressBar } from '@ionic/react';
import { checkmarkDoneOutline, checkmarkOutline, documentTextOutline, downloadOutline, imageOutline } from 'ionicons/icons';
import { formatDate } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { ChatMessage } from '@/features/chat/domain/chat-models';
import { percent } from '@/features/chat/presentation/components/chat-format';
import { LocationMessage } from '@/features/chat/presentation/components/location-message';
import { chatTexts } from '@/l10n/chat-texts';

export interface ServerMessageBubbleProps {
  message: ChatMessage;
  /**
   * Decided by the caller. It sets the side and the read mark, and it hides the sender's name.
   */
  own: boolean;
  highlighted: boolean;
  /** Fraction received while its attachment downloads. */
  downloadProgress: number | undefined;
  onOpenAttachment: (message: ChatMessage) => void;
}

/** One message the server has: the customer's own at the end side with its read mark, the technician's at the start. */
export function ServerMessageBubble({ message, own, highlighted, downloadProgress, onOpenAttachment }: ServerMessageBubbleProps) {
  const t = useTexts(chatTexts);
  const language = useLanguage();
  // Tested against undefined, so a download at 0 already shows its bar and disables the button,
  // which prevents a second start.
  const downloading = downloadProgress !== undefined;
  // The highlight wins over ownership for the tone, but the side still follows own: a highlighted
  // message of the user's stays at the end.
  const tone = highlighted ? 'highlighted' : own ? 'own' : 'other';
  const content = (() => {
    if (message.type === 'text') return <OutsideText as="p" className="chat-bubble__text">{message.body ?? ''}</OutsideText>;
    // The coordinates are checked against undefined because 0 is a valid value for both.
    if (ChatMessage.isLocation(message) && message.latitude !== undefined && message.longitude !== undefined) return <LocationMessage latitude={message.latitude} longitude={message.longitude} />;
    const image = message.type === 'image';
    // Without a name from the server, an image is called by the image text and other attachments
    // by the PDF text.
    const name = message.attachmentName ?? (image ? t.imageAttachment : t.pdfDocument);
    return (
      <button type="button" className="chat-attachment" disabled={downloading} onClick={() => onOpenAttachment(message)}>
        <IonIcon icon={image ? imageOutline : documentTextOutline} aria-hidden="true" />
        <span className="chat-attachment__name">{name}</span>
        <IonIcon icon={downloadOutline} aria-hidden="true" />
      </button>
    );
  })();
  // The footer gives hours and minutes without a date, since the list puts day chips between the
  // messages. The mark follows readAt: two ticks and the read text when it is set, one tick and
  // the sent text when not.
  return (
    <div className={`chat-bubble-row chat-bubble-row--${own ? 'end' : 'start'}`}>
      <div className={`chat-bubble chat-bubble--${tone}`} data-testid={`chat-message-${message.id}`} data-highlighted={highlighted ? 'true' : 'false'}>
        {!own && message.senderName !== '' ? <OutsideText as="p" className="chat-bubble__sender">{message.senderName}</OutsideText> : null}
        {content}
        {downloading ? (
          <div className="chat-bubble__progress">
            <IonProgressBar value={downloadProgress} aria-hidden="true" />
            <span>{t.downloadProgress(percent(downloadProgress))}</span>
          </div>
        ) : null}
        <p className="chat-bubble__footer">
          <span>{formatDate(message.createdAt, 'Hm', language)}</span>
          {own ? (
            <span className={`chat-bubble__mark${message.readAt ? ' chat-bubble__mark--read' : ''}`}>
              <IonIcon icon={message.readAt ? checkmarkDoneOutline : checkmarkOutline} aria-hidden="true" />
              {message.readAt ? t.read : t.sent}
            </span>
          ) : null}
        </p>
      </div>
    </div>
  );
}
