/*
 * Shows the signed-in user's name, a list of account pages, a language switch and a sign-out
 * button inside the common tab frame. The list is built as data on each render, each entry holding
 * its label, icon and ready route request, so one click handler serves them all. Signing out goes
 * through a confirmation alert before the auth controller is called, and a busy flag blocks a
 * second attempt meanwhile.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, useIonAlert } from '@ionic/react';
import { helpBuoyOutline, keyOutline, languageOutline, locationOutline, logOutOutline, notificationsOutline, personCircleOutline, ribbonOutline, shieldCheckmarkOutline, starHalfOutline, starOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route, type RouteRequest } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useServices } from '@/core/services/services-context';
import { useAuthController, useAuthUser } from '@/features/auth/application/auth-controller';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { isFeatureEnabled } from '@/features/bootstrap/domain/app-config';
import { TabPlaceholder } from '@/features/home/presentation/components/tab-placeholder';
import { accountSecurityTexts, deleteAccountTexts, myReviewsTexts, profileTexts, reliabilityTexts, savedAddressesTexts } from '@/l10n/account-texts';
import { commonTexts } from '@/l10n/common-texts';
import { homeTexts } from '@/l10n/home-texts';
import { helpCenterTexts } from '@/l10n/help-center-texts';
import { notificationPreferencesTexts } from '@/l10n/notification-preferences-texts';
import { rateAppTexts } from '@/l10n/rate-app-texts';

/** The My account tab until the account pages arrive: the user, the language and sign-out. */
export function AccountTabPlaceholder() {
  const t = useTexts(homeTexts);
  const common = useTexts(commonTexts);
  // May be absent. The name and the whole list then disappear, because the profile and review
  // entries need the user, while the language and sign-out buttons remain.
  const user = useAuthUser();
  const controller = useAuthController();
  const { locale } = useServices();
  const [presentAlert] = useIonAlert();
  // True while a sign-out is running; it disables the button and stops the confirmation from
  // opening.
  const [busy, setBusy] = useState(false);
  const navigation = useAppNavigation();
  // Supplies the labels of two entries, editing the profile and changing the password.
  const profile = useTexts(profileTexts);
  const reliability = useTexts(reliabilityTexts);
  const deletion = useTexts(deleteAccountTexts);
  const reviews = useTexts(myReviewsTexts);
  const security = useTexts(accountSecurityTexts);
  const addresses = useTexts(savedAddressesTexts);
  const rating = useTexts(rateAppTexts);
  const preferences = useTexts(notificationPreferencesTexts);
  const help = useTexts(helpCenterTexts);
  const config = useAppConfig().data;
  // The configuration is `undefined` until it has loaded, so the rating entry stays out of the
  // list at first and joins it at the end once the feature is known to be enabled.
  const rateApp = config !== undefined && isFeatureEnabled(config, 'rate_app');
  // Until the account hub comes, one plain list of the account pages.
  const entries: { label: string; icon: string; request: RouteRequest; testId: string }[] = user
    ? [
        { label: profile.editProfile, icon: personCircleOutline, request: route('editProfile', { user }), testId: 'account-entry-profile' },
        { label: security.title, icon: shieldCheckmarkOutline, request: route('accountSecurity', {}), testId: 'account-entry-security' },
        { label: profile.changePassword, icon: keyOutline, request: route('changePassword', {}), testId: 'account-entry-password' },
        { label: addresses.title, icon: locationOutline, request: route('savedAddresses', {}), testId: 'account-entry-addresses' },
        { label: reliability.title, icon: ribbonOutline, request: route('reliability', {}), testId: 'account-entry-reliability' },
        { label: reviews.title, icon: starOutline, request: route('myReviews', { userId: user.id }), testId: 'account-entry-reviews' },
        { label: deletion.title, icon: trashOutline, request: route('deleteAccount', {}), testId: 'account-entry-delete' },
        { label: preferences.title, icon: notificationsOutline, request: route('notificationPreferences', {}), testId: 'account-entry-notification-preferences' },
        { label: help.title, icon: helpBuoyOutline, request: route('helpCenter', {}), testId: 'account-entry-help' },
        ...(rateApp ? [{ label: rating.title, icon: starHalfOutline, request: route('rateApp', {}), testId: 'account-entry-rate-app' }] : []),
      ]
    : [];

  // Called only from the alert's confirming button.
  const signOut = async () => {
    setBusy(true);
    try {
      await controller.logout();
    } finally {
      // Runs after a failed logout too, so the user can try again; without it the button would
      // stay disabled. The error itself is not caught here.
      setBusy(false);
    }
  };

  // Only opens the alert. Cancelling or tapping the backdrop changes nothing. The confirming
  // handler returns `undefined`, which lets Ionic close the alert at once instead of keeping it
  // open during the logout.
  const confirmSignOut = () => {
    // Covers a tap that arrives before the disabled button has been drawn.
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

  // `testId` also serves as the React key, so it must be unique among the entries. A failed
  // language switch is ignored on purpose of the empty `catch`, and the page simply stays in its
  // current language unless the toggle had already changed it.
  return (
    <TabPlaceholder title={t.myAccount} testId="account-tab">
      {user ? <h2 className="home-tab__user">{user.name}</h2> : null}
      <IonList className="home-tab__entries" inset>
        {entries.map((entry) => (
          <IonItem key={entry.testId} button detail data-testid={entry.testId} onClick={() => navigation.push(entry.request)}>
            <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
            <IonLabel>{entry.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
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
