/*
 * Collects the current password, the new one and its confirmation, checks the new one locally,
 * then sends the change. A local problem shows a message and leaves the fields as typed. Once the
 * request has been answered or has failed, the fields are emptied and a message follows; success
 * also goes back one page.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useRepositories } from '@/core/services/services-context';
import { BackHeader } from '@/core/widgets/back-header';
import { useStillShown } from '@/core/state/page-state';
import { AccountTrustFailure } from '@/features/account/domain/account-records';
import { newPasswordProblem } from '@/features/account/domain/password-rules';
import { useSnack } from '@/features/account/presentation/components/page-feedback';
import { PasswordField } from '@/features/account/presentation/components/password-field';
import { profileTexts } from '@/l10n/account-texts';
import './account-pages.css';

/** Sets a new password after checking it here; the server signs out every other device. */
export function ChangePasswordPage() {
  const t = useTexts(profileTexts);
  const { accountTrust } = useRepositories();
  const navigation = useAppNavigation();
  // Read after the request, because the user may have left the page while it was running.
  const alive = useStillShown();
  const snack = useSnack();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [saving, setSaving] = useState(false);
  // The state value changes only with the next render, so two quick taps could both see it as
  // false. The ref changes at once and stops the second.
  const savingRef = useRef(false);

  const clear = () => {
    setCurrent('');
    setNext('');
    setConfirmation('');
  };

  const save = async () => {
    if (savingRef.current) return;
    // For example 'abc123' typed twice gives 'rule', so the message appears and no request is
    // made. The current password is not checked here.
    const problem = newPasswordProblem(next, confirmation);
    if (problem) {
      snack(problem === 'rule' ? t.passwordRule : t.passwordsDiffer);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const message = await accountTrust.changePassword(confirmation, current, next);
      // Leaving early also skips the navigation, which would otherwise take the user back from
      // whichever page is now open.
      if (!alive.current) return;
      clear();
      // An empty message from the server falls back to the page's own text.
      snack(message || t.passwordChanged);
      await navigation.back();
    } catch (error) {
      if (!alive.current) return;
      clear();
      // Only an account failure that carries text is shown in its own words; other errors get the
      // general message.
      snack(error instanceof AccountTrustFailure && error.message !== '' ? error.message : t.passwordFailed);
    } finally {
      // Runs after the early returns above too, so the lock is released on each path.
      savingRef.current = false;
      if (alive.current) setSaving(false);
    }
  };

  return (
    <>
      <BackHeader title={t.changePassword} heading />
      <IonContent className="ion-padding account-page" data-testid="change-password-page">
        <div className={saving ? 'account-page__form account-page__form--busy' : 'account-page__form'} aria-busy={saving}>
          <p className="account-page__note tovrel-text-body-medium">{t.changePasswordNote}</p>
          <PasswordField label={t.currentPassword} value={current} onChange={setCurrent} testId="password-current" autocomplete="current-password" />
          <PasswordField label={t.newPassword} value={next} onChange={setNext} testId="password-new" autocomplete="new-password" />
          <PasswordField label={t.confirmPassword} value={confirmation} onChange={setConfirmation} testId="password-confirmation" autocomplete="new-password" />
          <IonButton expand="block" disabled={saving} data-testid="password-submit" onClick={() => void save()}>
            {saving ? t.saving : t.changePassword}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
