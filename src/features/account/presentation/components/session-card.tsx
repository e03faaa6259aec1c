/*
 * Draws one account session as a list item: the device name, its times and a button to end it. The
 * card sends no request itself; onRevoke reports the press, and busy comes back in to block
 * further presses. The current session differs by its icon and a chip, but has the same button as
 * the others.
 */
import { IonButton, IonChip, IonIcon } from '@ionic/react';
import { logOutOutline, phonePortraitOutline, tabletLandscapeOutline } from 'ionicons/icons';
import { formatDate, formatDateAndTime } from '@/core/localization/intl-formats';
import { useTexts } from '@/core/localization/use-localization';
import type { AccountSessionInfo } from '@/features/account/domain/account-records';
import { accountSecurityTexts } from '@/l10n/account-texts';

// Session times are written in US English whatever the app language, in the phone's own time.
export interface SessionCardProps {
  session: AccountSessionInfo;
  busy: boolean;
  onRevoke: () => void;
}

/** One signed-in device, with the button that ends its session. */
export function SessionCard({ session, busy, onRevoke }: SessionCardProps) {
  const t = useTexts(accountSecurityTexts);
  // Only an empty name is replaced; a name made of spaces would be shown as it is.
  const name = session.name === '' ? t.unknownDevice : session.name;
  // A missing last use is written out as not used yet, whereas a missing creation date drops its
  // whole line, break included. The bdi elements keep the English dates from being reordered
  // inside Arabic text.
  return (
    <li className="session-card tovrel-card" data-testid="session-card">
      <IonIcon icon={session.isCurrent ? phonePortraitOutline : tabletLandscapeOutline} className="session-card__icon" aria-hidden="true" />
      <div className="session-card__body">
        <div className="session-card__title">
          <span className="session-card__name">{name}</span>
          {session.isCurrent ? (
            <IonChip className="session-card__current" outline>
              {t.current}
            </IonChip>
          ) : null}
        </div>
        <p className="session-card__times tovrel-text-body-small">
          {t.lastUsed}: <bdi>{session.lastUsedAt ? formatDateAndTime(session.lastUsedAt, 'default') : t.notUsedYet}</bdi>
          {session.createdAt ? (
            <>
              <br />
              {t.created}: <bdi>{formatDate(session.createdAt, 'yMMMd', 'default')}</bdi>
            </>
          ) : null}
        </p>
      </div>
      <IonButton fill="clear" className="session-card__revoke" disabled={busy} aria-label={t.revokeSession} title={t.revokeSession} onClick={onRevoke}>
        <IonIcon slot="icon-only" icon={logOutOutline} aria-hidden="true" />
      </IonButton>
    </li>
  );
}
