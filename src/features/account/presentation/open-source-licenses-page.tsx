/*
 * Lists the packages in the licence query as windowed rows, and a tap pushes the licence page with
 * the row's name and version. The licence text itself is not passed along; the target page finds
 * it again by those two values. The app's name and version in the heading come from a separate
 * source, so the list does not wait for them.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useCallback } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { DataLoadFailure } from '@/core/widgets/data-load-failure';
import { TovrelPageHeading } from '@/core/widgets/tovrel-section';
import { WindowedList } from '@/core/widgets/windowed-list';
import { useAppBuildInfo } from '@/features/account/application/app-build-info';
import { useOpenSourceLicenses } from '@/features/account/application/open-source-licenses-queries';
import type { OpenSourceLicense } from '@/features/account/domain/open-source-license';
import { licenseLine } from '@/features/account/presentation/components/license-line';
import { appBuildInfoTexts } from '@/l10n/account-hub-texts';
import './open-source-licenses-page.css';

/**
 * An estimate in pixels for rows the list has not drawn yet.
 */
const ROW_HEIGHT = 64;
const packageKey = (entry: OpenSourceLicense) => `${entry.name}@${entry.version}`;

/** The open-source packages and fonts this build ships, each opening its licence text. */
export function OpenSourceLicensesPage() {
  const t = useTexts(appBuildInfoTexts);
  const language = useLanguage();
  // May still be missing when the list is ready; the heading then falls back to the plain page
  // title.
  const info = useAppBuildInfo();
  const licenses = useOpenSourceLicenses();
  const navigation = useAppNavigation();

  // Kept stable between renders so the list gets the same row function until the language, texts
  // or navigation change. The name is isolated as left to right for Arabic, and the chevron is
  // swapped by hand there so that it points in the reading direction.
  const renderPackage = useCallback(
    (entry: OpenSourceLicense) => (
      <IonItem button detail={false} lines="full" className="licenses__row" onClick={() => navigation.push(route('openSourceLicense', { packageName: entry.name, version: entry.version }))}>
        <IonLabel>
          <h2 className="licenses__name">
            <bdi dir="ltr">{entry.name}</bdi>
          </h2>
          <p>{licenseLine(t, entry.version, entry.license)}</p>
        </IonLabel>
        <IonIcon slot="end" icon={language === 'ar' ? chevronBack : chevronForward} aria-hidden="true" />
      </IonItem>
    ),
    [language, navigation, t],
  );

  // Loaded data wins over an error, so a failed refetch keeps the rows. The package count stays
  // blank until there is data, rather than showing zero.
  return (
    <>
      <BackHeader title={t.openSourceLicenses} />
      <IonContent className="ion-padding licenses-page" data-testid="open-source-licenses-page">
        <TovrelPageHeading title={info ? t.appNameAndVersion(info.name, info.version) : t.openSourceLicenses} subtitle={licenses.data ? t.packagesCount(licenses.data.length) : ''} />
        {licenses.data ? (
          <WindowedList items={licenses.data} itemKey={packageKey} renderItem={renderPackage} estimateSize={ROW_HEIGHT} aria-label={t.openSourceLicenses} data-testid="open-source-licenses-list" />
        ) : licenses.isError ? (
          <DataLoadFailure title={t.loadFailed} onRetry={() => void licenses.refetch()} />
        ) : (
          <div className="licenses__center" role="status" aria-label={t.loading}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        )}
      </IonContent>
    </>
  );
}
