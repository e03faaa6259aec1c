import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { languageOutline, logOutOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useServices } from '@/core/services/services-context';
import { useAuthController, useAuthUser } from '@/features/auth/application/auth-controller';
import { TabPlaceholder } from '@/features/home/presentation/components/tab-placeholder';
import { commonTexts } from '@/l10n/common-texts';
import { homeTexts } from '@/l10n/home-texts';

/** The My account tab until the account pages arrive: the user, the language and sign-out. */
export function AccountTabPlaceholder() {
  const t = useTexts(homeTexts);
  const common = useTexts(commonTexts);
  const user = useAuthUser();
  const controller = useAuthController();
  const { locale } = useServices();
  const [presentAlert] = useIonAlert();
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    setBusy(true);
    try {
      await controller.logout();
    } finally {
      setBusy(false);
    }
  };

  const confirmSignOut = () => {
    if (busy) return;
    void presentAlert({
      header: t.signOutTitle,
      message: t.signOutMessage,
      backdropDismiss: true,
      buttons: [
        { text: common.cancel, role: 'cancel' },
        { text: t.signOut, role: 'destructive', handler: () => void signOut() },
      ],
    });
  };

  return (
    <TabPlaceholder title={t.myAccount} testId="account-tab">
      {user ? <h2 className="home-tab__user">{user.name}</h2> : null}
      <IonButton expand="block" fill="outline" lang={t.switchLanguageLang} onClick={() => void locale.toggle().catch(() => undefined)}>
        <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
        {t.switchLanguage}
      </IonButton>
      <IonButton expand="block" color="danger" disabled={busy} onClick={confirmSignOut}>
        <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
        {t.signOut}
      </IonButton>
    </TabPlaceholder>
  );
}
