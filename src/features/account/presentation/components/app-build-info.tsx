import { IonButton, IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useAppBuildInfo } from '@/features/account/application/app-build-info';
import { appBuildInfoTexts } from '@/l10n/account-hub-texts';

/**
 * The installed app's version line, once the platform has told it, and the way to the licences
 * of what the app ships; the button works whether or not the version has arrived.
 */
export function AppBuildInfo() {
  const t = useTexts(appBuildInfoTexts);
  const info = useAppBuildInfo();
  const navigation = useAppNavigation();
  return (
    <div className="app-build-info" data-testid="app-build-info">
      <hr className="app-build-info__divider" />
      {info ? <p className="app-build-info__version tovrel-text-body-medium">{t.appVersion(info.version, info.buildNumber)}</p> : null}
      <IonButton fill="clear" className="app-build-info__licenses" onClick={() => navigation.push(route('openSourceLicenses', {}))}>
        <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
        {t.openSourceLicenses}
      </IonButton>
    </div>
  );
}
