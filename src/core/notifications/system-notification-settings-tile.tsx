/*
 * Draws a list row with translated texts whose tap asks the shared `deviceNotifications` store to
 * open the phone's settings; it does not show whether notifications are on, and it does not wait
 * for the settings to open.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { notificationsOutline, openOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { useStores } from '@/core/services/services-context';
import { notificationsTexts } from '@/l10n/notifications-texts';

/** A list row that opens the phone's notification settings for the app. */
export function SystemNotificationSettingsTile() {
  const t = useTexts(notificationsTexts);
  const { deviceNotifications } = useStores();
  return (
    <IonItem button detail={false} onClick={() => void deviceNotifications.openSettings()}>
      <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />
      <IonLabel>
        <h3>{t.phoneNotifications}</h3>
        <p>{t.settingsTileSubtitle}</p>
      </IonLabel>
      <IonIcon slot="end" icon={openOutline} aria-hidden="true" />
    </IonItem>
  );
}
