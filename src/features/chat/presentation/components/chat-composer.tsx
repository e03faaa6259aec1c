import { IonActionSheet, IonButton, IonIcon } from '@ionic/react';
import { attachOutline, documentTextOutline, imageOutline, locationOutline, sendOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { TovrelChip } from '@/core/widgets/tovrel-chip';
import { CHAT_TEXT_LIMIT, type SendTextOutcome } from '@/features/chat/application/order-chat-session';
import { chatTexts } from '@/l10n/chat-texts';

export interface ChatComposerProps {
  /** Picking a file or taking a location: the attachment button waits. */
  busy: boolean;
  onSend: (text: string) => SendTextOutcome;
  onPickImage: () => void;
  onPickDocument: () => void;
  onShareLocation: () => void;
}

const COMPOSER_LINES = { min: 1, max: 5 };

/** Quick replies, the text field with the attachment and send buttons, and the attachment sheet. */
export function ChatComposer({ busy, onSend, onPickImage, onPickDocument, onShareLocation }: ChatComposerProps) {
  const t = useTexts(chatTexts);
  const language = useLanguage();
  // Ionic copies a button's label once, so the labelled buttons are rebuilt when the language changes.
  const [text, setText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const field = useRef<HTMLIonTextareaElement | null>(null);

  const addQuickReply = (reply: string) => {
    const current = text.trim();
    setText(current === '' ? reply : `${current}\n${reply}`);
    // The cursor goes to the end once the field shows the new text.
    requestAnimationFrame(() => {
      void field.current?.getInputElement().then((input) => {
        input.focus();
        input.setSelectionRange(input.value.length, input.value.length);
      });
    });
  };

  const send = () => {
    if (onSend(text) === 'queued') setText('');
  };

  const quickReplies = [t.quickWaiting, t.quickArrival, t.quickDetails];
  return (
    <div className="chat-composer-area">
      <div className="chat-quick-replies" role="group">
        {quickReplies.map((reply) => (
          <TovrelChip key={reply} label={reply} onClick={() => addQuickReply(reply)} />
        ))}
      </div>
      <div className="chat-composer">
        <IonButton key={`attach-${language}`} fill="clear" className="chat-icon-button" aria-label={t.attachment} title={t.attachment} disabled={busy} onClick={() => setSheetOpen(true)}>
          <IonIcon slot="icon-only" icon={attachOutline} aria-hidden="true" />
        </IonButton>
        <MultiLineField
          ref={field}
          key={language}
          className="chat-composer__field"
          aria-label={t.typeMessage}
          placeholder={t.typeMessage}
          value={text}
          lines={COMPOSER_LINES}
          maxlength={CHAT_TEXT_LIMIT}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
        <IonButton key={`send-${language}`} className="chat-send-button" aria-label={t.send} title={t.send} onClick={send}>
          <IonIcon slot="icon-only" icon={sendOutline} flipRtl aria-hidden="true" />
        </IonButton>
      </div>
      <IonActionSheet
        isOpen={sheetOpen}
        // Closed as soon as it starts closing, so a quick second tap on Attachment opens it again.
        onWillDismiss={() => setSheetOpen(false)}
        buttons={[
          // The pickers start inside the tap itself: a browser opens a file chooser only from a user's gesture.
          { text: t.attachImage, icon: imageOutline, handler: () => void onPickImage() },
          { text: t.attachPdf, icon: documentTextOutline, handler: () => void onPickDocument() },
          { text: t.shareLocation, icon: locationOutline, handler: () => void onShareLocation() },
        ]}
      />
    </div>
  );
}
