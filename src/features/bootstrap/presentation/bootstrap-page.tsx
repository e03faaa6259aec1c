import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useAppConfig, useReloadAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { BrandMark } from '@/features/bootstrap/presentation/components/brand-mark';
import { bootstrapTexts } from '@/l10n/bootstrap-texts';
import { commonTexts } from '@/l10n/common-texts';
import './bootstrap-page.css';

/**
 * The first page: loads the server configuration and shows loading, a failure with "Try again",
 * or the gates that follow. It follows the configuration for the life of the process.
 */
export function BootstrapPage({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  if (config.data) return <>{children}</>;
  if (config.status === 'error') return <BootstrapError />;
  return <BootstrapLoading />;
}

function BootstrapLoading() {
  const t = useTexts(bootstrapTexts);
  return (
    <IonContent className="bootstrap-loading" data-testid="bootstrap-loading">
      <div className="bootstrap-loading__column" role="status" aria-live="polite">
        <BrandMark />
        <IonSpinner name="circular" className="bootstrap-loading__spinner" aria-hidden="true" />
        <p className="bootstrap-loading__message">{t.preparing}</p>
      </div>
    </IonContent>
  );
}

function BootstrapError() {
  const t = useTexts(bootstrapTexts);
  const common = useTexts(commonTexts);
  const reload = useReloadAppConfig();
  return (
    <IonContent className="bootstrap-error" data-testid="bootstrap-error">
      <div className="bootstrap-error__frame">
        <div className="bootstrap-error__card" role="alert">
          <IonIcon icon={cloudOfflineOutline} className="bootstrap-error__icon" aria-hidden="true" />
          <h1 className="bootstrap-error__title">{t.errorTitle}</h1>
          <p className="bootstrap-error__message">{t.errorMessage}</p>
          <IonButton expand="block" onClick={reload}>
            {common.tryAgain}
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
