/*
 * Shows the signed-in sessions and the data export, while the page's hook holds the state and does
 * the work. The session area has three forms: a spinner during the first load, a retry button when
 * that load failed, and otherwise the list. One busy flag covers the whole page: while it is set,
 * refresh has no handler, the buttons for the other sessions and the export are disabled, and each
 * card is told so.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { cloudDownloadOutline, exitOutline, lockClosedOutline, refreshOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { SessionCard } from '@/features/account/presentation/components/session-card';
import { useAccountSecurityPage } from '@/features/account/presentation/use-account-security-page';
import { accountSecurityTexts } from '@/l10n/account-texts';
import './account-pages.css';

/** The devices signed in to the account, ending their sessions, and the data export. */
export function AccountSecurityPage() {
  const t = useTexts(accountSecurityTexts);
  // sessions is undefined until a list has been loaded, which is different from an empty list:
  // undefined leads to the spinner or the retry button, an empty list to an empty list element.
  const { sessions, busy, failed, load, revoke, revokeOthers, exportData } = useAccountSecurityPage();
  // Before the first load this is false, so the button to sign out other devices is absent. With
  // the current session alone it stays absent; one more session brings it in.
  const hasOthers = sessions?.some((session) => !session.isCurrent) ?? false;

  // The order of the conditions below matters. Busy is tested before failed, so a retry swaps the
  // button for the spinner, and both also require that there is no list, so a reload keeps the
  // loaded sessions on screen.
  return (
    <>
      <BackHeader
        heading
        title={t.title}
        end={
          <TovrelIconButton icon={refreshOutline} label={t.refresh} onClick={busy ? undefined : () => void load()} />
        }
      />
      <IonContent className="ion-padding account-page" data-testid="account-security-page">
        <div className="account-page__form">
          <section>
            <h2 className="account-page__heading">{t.activeSessions}</h2>
            <p className="account-page__note tovrel-text-body-medium">{t.activeSessionsHelp}</p>
          </section>
          {sessions === undefined && busy ? (
            <div className="account-section-loading" role="status" aria-label={t.loading}>
              <IonSpinner name="circular" aria-hidden="true" />
            </div>
          ) : sessions === undefined && failed ? (
            <IonButton color="medium" fill="solid" onClick={() => void load()}>
              {t.loadFailed}
            </IonButton>
          ) : (
            <ul className="session-list">
              {(sessions ?? []).map((session) => (
                <SessionCard key={session.id} session={session} busy={busy} onRevoke={() => void revoke(session)} />
              ))}
            </ul>
          )}
          {hasOthers ? (
            <IonButton fill="outline" disabled={busy} onClick={() => void revokeOthers()}>
              <IonIcon slot="start" icon={exitOutline} aria-hidden="true" />
              {t.signOutOthers}
            </IonButton>
          ) : null}
          <section>
            <h2 className="account-page__heading">{t.exportTitle}</h2>
            <p className="account-page__note tovrel-text-body-medium">{t.exportHelp}</p>
          </section>
          <div className="export-card tovrel-card">
            <p className="export-card__warning tovrel-text-body-medium">
              <IonIcon icon={lockClosedOutline} aria-hidden="true" />
              <span>{t.exportWarning}</span>
            </p>
            <IonButton expand="block" disabled={busy} data-testid="account-export" onClick={() => void exportData()}>
              {busy ? <IonSpinner slot="start" name="circular" className="account-button-spinner" aria-hidden="true" /> : <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />}
              {t.exportAndShare}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}
