/*
 * Draws a message that is still in the outbox: its content by type, the upload progress, and its
 * state with actions when it has failed. The bubble itself keeps no state and passes the entry's
 * client id to its callbacks. A picture is the exception in content, as it must first be opened
 * through the platform's file service and given back when no longer shown.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { documentTextOutline, reloadOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useServices } from '@/core/services/services-context';
import { OutsideText } from '@/core/widgets/outside-text';
import type { PendingChatMessage } from '@/features/chat/domain/chat-models';
import { percent } from '@/features/chat/presentation/components/chat-format';
import { LocationMessage } from '@/features/chat/presentation/components/location-message';
import { chatTexts } from '@/l10n/chat-texts';

export interface PendingMessageBubbleProps {
  entry: PendingChatMessage;
  /**
   * A fraction from 0 to 1, or undefined when there is no upload to show; 0 still draws the bar.
   */
  uploadProgress: number | undefined;
  onRetry: (clientMessageId: string) => void;
  onDelete: (clientMessageId: string) => void;
}

/** The outbox's copy of a picture, read from the phone; the missing-copy text when it cannot be shown. */
function PendingPicture({ path }: { path: string }) {
  const t = useTexts(chatTexts);
  const { platform } = useServices();
  // Null while the file is being opened, then either its URL or 'missing'.
  const [view, setView] = useState<{ url: string } | 'missing' | null>(null);
  useEffect(() => {
    // Set once the file is open, so that the cleanup can give it back. Until then the cancelled
    // flag does that work.
    let release: (() => void) | undefined;
    let cancelled = false;
    platform.files.viewUrl(path).then(
      (opened) => {
        // The component went away, or the path changed, while the file was opening. The cleanup
        // has already run without a release function, so the view is released here and never
        // reaches the state.
        if (cancelled) opened.release();
        else {
          release = opened.release;
          setView({ url: opened.url });
        }
      },
      () => {
        if (!cancelled) setView('missing');
      },
    );
    // Covers both moments: before opening has finished it sets the flag that the callbacks check,
    // and afterwards it releases the open view.
    return () => {
      cancelled = true;
      release?.();
    };
  }, [platform.files, path]);
  if (view === 'missing') return <p className="chat-bubble__text">{t.savedAttachmentMissing}</p>;
  if (!view) return <div className="chat-pending-picture" />;
  // A file that opens but cannot be drawn as an image ends in the same text as one that could not
  // be opened.
  return <img className="chat-pending-picture" src={view.url} alt={t.imageAttachment} onError={() => setView('missing')} />;
}

/** A message written on this phone and not yet confirmed, with its state and, when refused, Retry and Delete. */
export function PendingMessageBubble({ entry, uploadProgress, onRetry, onDelete }: PendingMessageBubbleProps) {
  const t = useTexts(chatTexts);
  const language = useLanguage();
  // An image without a path, or a location without both coordinates, gives null, and the bubble
  // then shows just its footer and any progress.
  const content = (() => {
    if (entry.type === 'text') return <OutsideText as="p" className="chat-bubble__text">{entry.body ?? ''}</OutsideText>;
    if (entry.type === 'image' && entry.attachmentPath) return <PendingPicture path={entry.attachmentPath} />;
    if (entry.type === 'document') {
      return (
        <p className="chat-attachment chat-attachment--static">
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <span className="chat-attachment__name">{entry.attachmentName ?? t.pdfDocument}</span>
        </p>
      );
    }
    // Compared with undefined and not by truth, because 0 is a valid latitude and longitude.
    if (entry.type === 'location' && entry.latitude !== undefined && entry.longitude !== undefined) return <LocationMessage latitude={entry.latitude} longitude={entry.longitude} />;
    return null;
  })();
  // States other than queued and sending read as not sent, while the buttons below test for
  // 'failed' itself. A new state would therefore get the text without the buttons.
  const stateText = entry.state === 'queued' ? t.queued : entry.state === 'sending' ? t.sending : t.notSent;
  // The bar takes the raw fraction and the text a clamped whole number: 0.5 gives a half-full bar
  // and 50. Pending messages stand at the end side, as they were written by this user.
  return (
    <div className="chat-bubble-row chat-bubble-row--end">
      <div className="chat-bubble chat-bubble--pending" data-testid={`chat-pending-${entry.clientMessageId}`} data-state={entry.state}>
        {content}
        {uploadProgress !== undefined ? (
          <div className="chat-bubble__progress">
            <IonProgressBar value={uploadProgress} aria-hidden="true" />
            <span>{t.uploadProgress(percent(uploadProgress))}</span>
          </div>
        ) : null}
        <div className="chat-bubble__footer chat-bubble__footer--pending">
          <span>{stateText}</span>
          {entry.state === 'failed' ? (
            // Rebuilt on a language change: Ionic copies a button's label only once.
            <span key={language} className="chat-bubble__actions">
              <IonButton fill="clear" size="small" className="chat-icon-button" aria-label={t.retryMessage} title={t.retryMessage} onClick={() => onRetry(entry.clientMessageId)}>
                <IonIcon slot="icon-only" icon={reloadOutline} aria-hidden="true" />
              </IonButton>
              <IonButton fill="clear" size="small" className="chat-icon-button" aria-label={t.deletePending} title={t.deletePending} onClick={() => onDelete(entry.clientMessageId)}>
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
