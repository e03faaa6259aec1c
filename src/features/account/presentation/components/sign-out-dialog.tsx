/*
 * Draws the sign-out question with two buttons and passes the choice to onAnswer. It keeps no
 * state and does not sign anyone out; that is left to the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { logOut } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { accountHubTexts } from '@/l10n/account-hub-texts';

/**
 * Exported so the opener can name the dialog by its heading, which is what the titleId option of
 * useDialogQuestion is for.
 */
export const SIGN_OUT_TITLE_ID = 'sign-out-confirm-title';

/** The question before signing out; only "Sign out" answers yes. */
export function SignOutDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const t = useTexts(accountHubTexts);
  return (
    <div className="ion-page account-dialog" data-testid="sign-out-confirm">
      <IonIcon icon={logOut} className="account-dialog__warning" aria-hidden="true" />
      <h2 id={SIGN_OUT_TITLE_ID} className="account-dialog__title">
        {t.signOutTitle}
      </h2>
      <p className="account-dialog__message tovrel-text-body-medium">{t.signOutMessage}</p>
      <div className="account-dialog__actions">
        <IonButton fill="clear" onClick={() => onAnswer(false)}>
          {t.cancel}
        </IonButton>
        <IonButton color="danger" onClick={() => onAnswer(true)}>
          {t.signOut}
        </IonButton>
      </div>
    </div>
  );
}
