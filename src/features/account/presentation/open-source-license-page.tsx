/*
 * Shows the licence text of a single package, picked by name and version from the same licence
 * query that the list page uses. The route carries just those two values, so the page looks the
 * entry up itself and has its own loading and failure states. The heading is drawn from the route
 * straight away, before the query answers.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { BackHeader } from '@/core/widgets/back-header';
import { DataLoadFailure } from '@/core/widgets/data-load-failure';
import { TovrelPageHeading } from '@/core/widgets/tovrel-section';
import { useOpenSourceLicenses } from '@/features/account/application/open-source-licenses-queries';
import { licenseLine } from '@/features/account/presentation/components/license-line';
import { appBuildInfoTexts } from '@/l10n/account-hub-texts';
import './open-source-licenses-page.css';

/** The licence text of one shipped package, as the package itself gives it. */
export function OpenSourceLicensePage({ params }: PageProps<'openSourceLicense'>) {
  const t = useTexts(appBuildInfoTexts);
  const licenses = useOpenSourceLicenses();
  // Both parts must match, since the same package can appear in two versions with different texts.
  // The result is undefined while the query loads and also when nothing matches.
  const entry = licenses.data?.find((candidate) => candidate.name === params.packageName && candidate.version === params.version);
  // A package name ("@scope/name") reads left to right in Arabic too.
  const name = <bdi dir="ltr">{params.packageName}</bdi>;

  // Data is tested before the error, so a failed refetch does not replace a text already on
  // screen. Once data is there, a package without a match and one with an empty text both show the
  // "no licence text" line. Until then the subtitle gets an empty licence.
  return (
    <>
      <BackHeader title={name} />
      <IonContent className="ion-padding licenses-page" data-testid="open-source-license-page">
        <TovrelPageHeading title={name} subtitle={licenseLine(t, params.version, entry?.license ?? '')} />
        {licenses.data ? (
          <pre className="licenses__text" dir="ltr" lang="en">
            {entry?.text || t.noLicenseText}
          </pre>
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
