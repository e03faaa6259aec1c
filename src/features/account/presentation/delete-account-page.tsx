/*
 * Collects a reason and a password, asks for confirmation in a dialog and then sends the deletion.
 * The submit button and the Enter key both start run, which goes from question to request to
 * clean-up, with two refs that keep runs from overlapping. Neither field is checked here before
 * sending; a failure comes back as a snack bar message.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { banOutline, eyeOffOutline, eyeOutline, hammerOutline, personRemoveOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { BackHeader } from '@/core/widgets/back-header';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { useStillShown } from '@/core/state/page-state';
import { deletionFailureText, useDeleteAccount } from '@/features/account/application/account-deletion';
import { DELETE_CONFIRM_TITLE_ID, DeleteConfirmDialog } from '@/features/account/presentation/components/delete-confirm-dialog';
import { useDialogQuestion, useSnack } from '@/features/account/presentation/components/page-feedback';
import { deleteAccountTexts } from '@/l10n/account-texts';
import './account-pages.css';

/**
 * Applied twice: as the field's maxlength, and by the slice in its input handler, which keeps the
 * state within the limit whatever the field reports.
 */
const REASON_LIMIT = 1000;
const REASON_LINES = { min: 3, max: 5 };

/** Explains what deleting the account removes and keeps, then deletes it after a ticked confirmation. */
export function DeleteAccountPage() {
  const t = useTexts(deleteAccountTexts);
  const deleteAccount = useDeleteAccount();
  // Read after each wait in run, because the page may be left while the dialog or the request is
  // pending.
  const alive = useStillShown();
  const snack = useSnack();
  const [reason, setReason] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [deleting, setDeleting] = useState(false);
  // Kept beside the deleting state because a ref changes at once, while the state reaches the
  // handlers only with the next render. Two quick presses could both still see deleting as false.
  const deletingRef = useRef(false);
  // Covers the time the dialog is open, when deletingRef is still false. A second run would
  // present the question again and replace the answer handler that useDialogQuestion holds for the
  // first.
  const confirmingRef = useRef(false);
  // A tap on the backdrop does not close this dialog. If it closes without an answer, the promise
  // resolves to false.
  const confirm = useDialogQuestion(DeleteConfirmDialog, { titleId: DELETE_CONFIRM_TITLE_ID, backdropDismiss: false });
  // The latest typed values, for a run that started before the last keystroke was rendered.
  const fields = useRef({ reason, password });
  fields.current = { reason, password };

  const run = async () => {
    if (deletingRef.current || confirmingRef.current) return;
    confirmingRef.current = true;
    let yes: boolean;
    try {
      yes = await confirm();
    } catch {
      // A question that fails counts as a no, so an error here cannot lead on to the deletion.
      yes = false;
    } finally {
      // Released whatever the outcome, so a declined question can be asked again.
      confirmingRef.current = false;
    }
    if (!yes || !alive.current || deletingRef.current) return;
    // Nothing asynchronous lies between the check above and this line, so no other run can slip in
    // between them.
    deletingRef.current = true;
    setDeleting(true);
    try {
      // Read from the ref because reason and password in this closure date from the render in
      // which run was started, before the dialog was answered.
      await deleteAccount(fields.current.password, fields.current.reason);
      // The password is cleared after success and failure alike, so another try needs it typed
      // again; the reason stays.
      if (alive.current) setPassword('');
    } catch (error) {
      if (alive.current) {
        setPassword('');
        snack(deletionFailureText(error, t));
      }
    } finally {
      // Runs even when the page is gone; only the state update after it depends on the page still
      // being shown.
      deletingRef.current = false;
      if (alive.current) setDeleting(false);
    }
  };

  return (
    <>
      <BackHeader title={t.title} heading />
      <IonContent className="ion-padding account-page" data-testid="delete-account-page">
        <div className={deleting ? 'account-page__form account-page__form--busy' : 'account-page__form'} aria-busy={deleting}>
          <section className="delete-account__warning-card">
            <IonIcon icon={trashOutline} className="delete-account__warning-icon" aria-hidden="true" />
            <h2 className="delete-account__heading">{t.reviewHeading}</h2>
            <p className="tovrel-text-body-medium">{t.reviewBody}</p>
          </section>
          <ul className="account-info-rows">
            <InfoRow icon={personRemoveOutline} text={t.removed} />
            <InfoRow icon={hammerOutline} text={t.retained} />
            <InfoRow icon={banOutline} text={t.resolveFirst} />
          </ul>
          <MultiLineField
            className="account-field"
            label={t.reason}
            labelPlacement="floating"
            fill="outline"
            placeholder={t.reasonHint}
            lines={REASON_LINES}
            maxlength={REASON_LIMIT}
            counter
            value={reason}
            data-testid="delete-account-reason"
            onIonInput={(event) => setReason((event.detail.value ?? '').slice(0, REASON_LIMIT))}
          />
          <IonInput
            className="account-field"
            label={t.password}
            labelPlacement="floating"
            fill="outline"
            type={passwordHidden ? 'password' : 'text'}
            helperText={t.passwordHelp}
            autocomplete="current-password"
            spellcheck={false}
            enterkeyhint="done"
            value={password}
            data-testid="delete-account-password"
            onIonInput={(event) => setPassword(event.detail.value ?? '')}
            onKeyDown={(event) => {
              // Key events from the eye button inside the field bubble up to here too. The target
              // test lets Enter on that button toggle the password instead of starting the
              // deletion.
              if (event.key === 'Enter' && event.target instanceof HTMLInputElement) {
                event.preventDefault();
                void run();
              }
            }}
          >
            <IonButton slot="end" fill="clear" aria-label={passwordHidden ? t.showPassword : t.hidePassword} onClick={() => setPasswordHidden((hidden) => !hidden)}>
              <IonIcon slot="icon-only" icon={passwordHidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </IonButton>
          </IonInput>
          <IonButton expand="block" color="danger" className="delete-account__submit" disabled={deleting} data-testid="delete-account-submit" onClick={() => void run()}>
            {deleting ? <IonSpinner slot="start" name="circular" className="account-button-spinner" aria-hidden="true" /> : <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />}
            {deleting ? t.deleting : t.continue}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

function InfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <li className="account-info-row">
      <IonIcon icon={icon} className="account-info-row__icon" aria-hidden="true" />
      <span className="tovrel-text-body-medium">{text}</span>
    </li>
  );
}
