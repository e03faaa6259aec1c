/*
 * Lets the user pick Arabic or English and leads on to the other account pages. The selected radio
 * follows `useLanguage`, while a new choice goes through `choose` to the locale service, so the
 * page stores no copy of the language. The navigation rows are built by the `row` helper, which
 * pushes a prepared route request when tapped.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { chevronBack, chevronForward, keyOutline, languageOutline, lockClosedOutline, notificationsOutline, optionsOutline, phonePortraitOutline, trashOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { route, type RouteRequest } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useServices } from '@/core/services/services-context';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { settingsTexts } from '@/l10n/account-hub-texts';
import './settings-page.css';

/** The language choice and the way to notifications, password, sessions, privacy and deletion. */
export function SettingsPage() {
  const t = useTexts(settingsTexts);
  const language = useLanguage();
  // The service is needed for writing the language and for comparing with its current value;
  // `language` above is what the page draws from.
  const { locale } = useServices();
  const navigation = useAppNavigation();
  // The chevron must point in the reading direction. Arabic runs from right to left, so forward is
  // to the left there and the back icon is the fitting one.
  const chevron = language === 'ar' ? chevronBack : chevronForward;

  // Takes `unknown` because the value comes from a toolkit event; it is narrowed to the two
  // supported codes before it is used.
  const choose = (value: unknown) => {
    // Writes just a real change: with `en` active, choosing `en` does nothing, choosing `ar` calls
    // `set`, and `undefined` fails both comparisons. A rejected `set` is absorbed here, so it does
    // not surface as an unhandled rejection.
    if ((value === 'ar' || value === 'en') && value !== locale.locale) void locale.set(value).catch(() => undefined);
  };

  // A plain function called while rendering, not a component, so it can use `chevron` and
  // `navigation` directly and must not call hooks. `detail={false}` turns off the toolkit's own
  // arrow, which would otherwise appear beside the chevron drawn here. The request is built on
  // each render but pushed on a tap.
  const row = (icon: string, label: string, request: RouteRequest, testId: string) => (
    <IonItem button detail={false} lines="none" className="settings-page__row" data-testid={testId} onClick={() => navigation.push(request)}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>{label}</IonLabel>
      <IonIcon slot="end" icon={chevron} className="settings-page__chevron" aria-hidden="true" />
    </IonItem>
  );

  // The radio values must match the codes that `choose` accepts; a third language would need a
  // radio here, a wider check there and another look at the chevron rule. Of the row requests, the
  // privacy one carries a parameter, the key of the document to open.
  return (
    <>
      <BackHeader title={t.title} heading />
      <IonContent className="ion-padding settings-page" data-testid="settings-page">
        <div className="settings-page__body">
          <div className="settings-page__intro">
            <IonIcon icon={optionsOutline} aria-hidden="true" />
            <p className="tovrel-text-body-medium">{t.intro}</p>
          </div>
          <TovrelSection title={t.languageSection} accentColor="var(--tovrel-brand-red)" icon={languageOutline}>
            {/* A radio group, not a list: the toolkit's list would claim the two choices as list items. */}
            <div className="settings-page__list">
              <IonRadioGroup value={language} aria-label={t.languageSection} onIonChange={(event) => choose(event.detail.value)}>
                <IonItem lines="none" className="settings-page__row">
                  <IonRadio value="ar" justify="space-between" labelPlacement="start" data-testid="settings-language-ar">
                    {t.arabic}
                  </IonRadio>
                </IonItem>
                <IonItem lines="none" className="settings-page__row">
                  <IonRadio value="en" justify="space-between" labelPlacement="start" data-testid="settings-language-en">
                    {t.english}
                  </IonRadio>
                </IonItem>
              </IonRadioGroup>
            </div>
          </TovrelSection>
          <TovrelSection title={t.notifications} accentColor="var(--tovrel-brand-red)" icon={notificationsOutline}>
            <IonList lines="none" className="settings-page__list">
              {row(notificationsOutline, t.notificationPreferences, route('notificationPreferences', {}), 'settings-notification-preferences')}
            </IonList>
          </TovrelSection>
          <TovrelSection title={t.securityAndSessions} accentColor="var(--tovrel-brand-red)" icon={lockClosedOutline}>
            <IonList lines="none" className="settings-page__list">
              {row(keyOutline, t.changePassword, route('changePassword', {}), 'settings-change-password')}
              {row(phonePortraitOutline, t.securityAndSessions, route('accountSecurity', {}), 'settings-security')}
              {row(lockClosedOutline, t.privacyPolicy, route('publicContent', { documentKey: 'privacy' }), 'settings-privacy')}
            </IonList>
          </TovrelSection>
          <IonButton fill="outline" color="danger" expand="block" data-testid="settings-delete-account" onClick={() => navigation.push(route('deleteAccount', {}))}>
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            {t.deleteAccount}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
