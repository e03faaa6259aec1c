/*
 * Draws the last confirmation before an account is deleted and reports the choice as one boolean
 * through onAnswer. The tick box gates the red button only, so cancelling works at any time.
 * Nothing is deleted or closed here; acting on the answer is left to the caller.
 */
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { deleteAccountTexts } from '@/l10n/account-texts';

/**
 * Whoever opens the dialog passes this id on as aria-labelledby, so the h2 below has to keep it or
 * the dialog loses its spoken name.
 */
export const DELETE_CONFIRM_TITLE_ID = 'delete-account-confirm-title';

export interface DeleteConfirmDialogProps {
  onAnswer: (yes: boolean) => void;
}

/** The last question before deletion; its box starts clear every time the dialog opens. */
export function DeleteConfirmDialog({ onAnswer }: DeleteConfirmDialogProps) {
  const t = useTexts(deleteAccountTexts);
  // While this is false the danger button stays disabled.
  const [understood, setUnderstood] = useState(false);
  return (
    <div className="ion-page account-dialog" data-testid="delete-account-confirm">
      <IonIcon icon={warningOutline} className="account-dialog__warning" aria-hidden="true" />
      <h2 id={DELETE_CONFIRM_TITLE_ID} className="account-dialog__title">
        {t.confirmTitle}
      </h2>
      <p className="account-dialog__message tovrel-text-body-medium">{t.confirmMessage}</p>
      <IonCheckbox className="account-dialog__check" justify="start" labelPlacement="end" checked={understood} onIonChange={(event) => setUnderstood(event.detail.checked)}>
        <span className="account-dialog__check-label">{t.acknowledge}</span>
      </IonCheckbox>
      <div className="account-dialog__actions">
        <IonButton fill="clear" onClick={() => onAnswer(false)}>
          {t.cancel}
        </IonButton>
        <IonButton color="danger" disabled={!understood} onClick={() => onAnswer(true)}>
          {t.deletePermanently}
        </IonButton>
      </div>
    </div>
  );
}
