/*
 * Draws a reply form that holds no state: the text, the chosen files, the sending flag and the
 * error arrive as props, and user actions leave through the callbacks. The owner has to pass new
 * props before a change shows. While a reply is being sent, the field and the buttons are all
 * disabled, so neither the text nor the files can be altered from here under a running request.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline, closeOutline, sendOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { COMPLAINT_REPLY_LIMIT, type ComplaintComposerError, type SelectedReplyFile } from '@/features/complaints/application/complaint-detail-session';
import { COMPLAINT_MAX_FILES } from '@/features/complaints/data/complaint-files';
import { complaintDetailTexts } from '@/l10n/complaints-texts';

export interface ComplaintComposerProps {
  text: string;
  /**
   * The length is compared with COMPLAINT_MAX_FILES: at the limit the pick button is disabled, and
   * removing one file enables it again. An empty array draws no list element.
   */
  files: readonly SelectedReplyFile[];
  sending: boolean;
  /**
   * Doubles as a key into the detail texts: the message is t[error], so a new error code needs an
   * entry there. With undefined the field carries no error classes and its error text is empty.
   */
  error: ComplaintComposerError | undefined;
  onText: (text: string) => void;
  onPick: () => void;
  /**
   * Takes the id and not the name, so two chosen files with the same name can still be removed one
   * by one.
   */
  onRemove: (id: number) => void;
  onSend: () => void;
}

const REPLY_LINES = { min: 3, max: 6 };

/** The private follow-up form: the text, the chosen files, "Add evidence" and "Send". */
export function ComplaintComposer({ text, files, sending, error, onText, onPick, onRemove, onSend }: ComplaintComposerProps) {
  const t = useTexts(complaintDetailTexts);
  // Part of the React keys below: a new language gives the field and the icon buttons new keys, so
  // React builds them afresh with the translated label. Send needs no key, as its text is an
  // ordinary child.
  const language = useLanguage();
  // Ionic shows a field's error text only when it is both invalid and touched, so the two classes
  // are set together. An input event without a value is passed on as an empty string, so onText
  // always gets a string.
  return (
    <section className="complaint-composer" data-testid="complaint-composer">
      <MultiLineField
        key={`reply-${language}`}
        className={error ? 'complaint-composer__field ion-invalid ion-touched' : 'complaint-composer__field'}
        label={t.writeMessage}
        labelPlacement="floating"
        fill="outline"
        lines={REPLY_LINES}
        maxlength={COMPLAINT_REPLY_LIMIT}
        errorText={error ? t[error] : ''}
        value={text}
        disabled={sending}
        data-testid="complaint-reply-field"
        onIonInput={(event) => onText(event.detail.value ?? '')}
      />
      {files.length > 0 ? (
        <ul className="complaint-files">
          {files.map((file) => (
            <li key={file.id} className="complaint-file" data-testid="complaint-reply-file">
              <IonIcon icon={attachOutline} aria-hidden="true" />
              <span className="complaint-file__name">{file.name}</span>
              <IonButton key={language} fill="clear" className="complaint-icon-button" aria-label={t.removeFile(file.name)} title={t.removeFile(file.name)} disabled={sending} onClick={() => onRemove(file.id)}>
                <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
              </IonButton>
            </li>
          ))}
        </ul>
      ) : null}
      <div className="complaint-composer__actions">
        <IonButton key={`pick-${language}`} fill="clear" className="complaint-icon-button" aria-label={t.addEvidence} title={t.addEvidence} disabled={sending || files.length >= COMPLAINT_MAX_FILES} data-testid="complaint-add-reply-file" onClick={onPick}>
          <IonIcon slot="icon-only" icon={attachOutline} aria-hidden="true" />
        </IonButton>
        <IonButton disabled={sending} data-testid="complaint-send" onClick={onSend}>
          {sending ? <IonSpinner slot="start" name="circular" className="complaint-composer__spinner" aria-hidden="true" /> : <IonIcon slot="start" icon={sendOutline} flipRtl aria-hidden="true" />}
          {t.send}
        </IonButton>
      </div>
    </section>
  );
}
