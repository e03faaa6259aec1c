/*
 * Shows the notification switches and passes each change to an editor hook, which holds the edited
 * values and does the saving. The page chooses between a retry button, a spinner and the form by
 * whether values exist, and draws the result under a header that stays the same. Switch changes go
 * to editor.change, while the save button alone calls editor.save.
 */
import { IonButton, IonContent, IonIcon, IonList, IonSpinner, IonToggle } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { SystemNotificationSettingsTile } from '@/core/notifications/system-notification-settings-tile';
import { BackHeader } from '@/core/widgets/back-header';
import { useSnack } from '@/core/widgets/page-feedback';
import { useNotificationPreferencesEditor, type PreferenceSwitch } from '@/features/engagement/application/use-notification-preferences-editor';
import { notificationPreferencesTexts } from '@/l10n/notification-preferences-texts';
import './notification-preferences-page.css';

type TextKey = keyof typeof notificationPreferencesTexts;

/**
 * The order here is the order on screen. Each key serves as the React key, picks the value to
 * show, names the switch to change and ends the test id; the TextKey type makes a misspelt text
 * name a compile error.
 */
const SWITCHES: readonly { key: PreferenceSwitch; title: TextKey; subtitle: TextKey }[] = [
  { key: 'pushEnabled', title: 'pushTitle', subtitle: 'pushSubtitle' },
  { key: 'orderUpdates', title: 'orderUpdatesTitle', subtitle: 'orderUpdatesSubtitle' },
  { key: 'messages', title: 'messagesTitle', subtitle: 'messagesSubtitle' },
  { key: 'promotions', title: 'promotionsTitle', subtitle: 'promotionsSubtitle' },
  { key: 'rewards', title: 'rewardsTitle', subtitle: 'rewardsSubtitle' },
];

/** Which pushes reach this phone; saving keeps the phone's push registration in step. */
export function NotificationPreferencesPage(_props: PageProps<'notificationPreferences'>) {
  const t = useTexts(notificationPreferencesTexts);
  const snack = useSnack();
  // The editor decides when to call this; the page only supplies the message.
  const editor = useNotificationPreferencesEditor(() => snack(t.saved));
  const { provider, values, saving, failed } = editor;

  // An immediately called function allows early returns, after which values is known to be set for
  // the form below.
  const body = (() => {
    // Must come before the spinner, whose condition also holds here. With values already held, a
    // query error does not take the form away.
    if (!values && provider.isError) {
      return (
        <div className="preferences-page__center">
          <IonButton onClick={() => void provider.refetch()}>{t.tryAgain}</IonButton>
        </div>
      );
    }
    if (!values) {
      return (
        <div className="preferences-page__center" role="status" aria-label={t.loading}>
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      );
    }
    // While a save runs, every switch and the button are locked. With pushEnabled off, the other
    // four switches are disabled but still show their own values, and the push switch itself stays
    // usable so that it can be turned on again. A failed save adds its message above the switches
    // and leaves the form in place.
    return (
      <div className="preferences-page__body">
        <IonList className="preferences-page__system" lines="none">
          <SystemNotificationSettingsTile />
        </IonList>
        <p className="preferences-page__intro">{t.intro}</p>
        {failed ? (
          <p className="preferences-page__failure" role="alert">
            {t.saveFailed}
          </p>
        ) : null}
        {SWITCHES.map(({ key, title, subtitle }) => (
          <div key={key} className="tovrel-card preferences-page__switch">
            <IonToggle
              checked={values[key]}
              disabled={saving || (key !== 'pushEnabled' && !values.pushEnabled)}
              justify="space-between"
              helperText={t[subtitle]}
              onIonChange={(event) => editor.change(key, event.detail.checked)}
              data-testid={`preference-${key}`}
            >
              <strong>{t[title]}</strong>
            </IonToggle>
          </div>
        ))}
        <IonButton expand="block" className="preferences-page__save" disabled={saving} onClick={() => void editor.save()}>
          {saving ? <IonSpinner slot="start" name="circular" aria-hidden="true" /> : <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />}
          {saving ? t.saving : t.save}
        </IonButton>
      </div>
    );
  })();

  return (
    <>
      <BackHeader heading title={t.title} />
      <IonContent className="preferences-page" data-testid="notification-preferences-page">
        {body}
      </IonContent>
    </>
  );
}
