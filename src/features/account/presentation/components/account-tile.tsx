import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useLanguage } from '@/core/localization/use-localization';

export interface AccountTileProps {
  icon: string;
  title: string;
  subtitle?: string;
  danger: boolean;
  testId: string;
  onTap: () => void;
}

/** One row of the hub: icon box, title, optional subtitle and a chevron towards the reading end. */
export function AccountTile({ icon, title, subtitle, danger, testId, onTap }: AccountTileProps) {
  const chevron = useLanguage() === 'ar' ? chevronBack : chevronForward;
  return (
    <IonItem button detail={false} lines="none" className={danger ? 'account-tile account-tile--danger' : 'account-tile'} data-testid={testId} onClick={onTap}>
      <span slot="start" className="account-tile__box">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <IonLabel className="account-tile__label">
        <span className="account-tile__title">{title}</span>
        {subtitle !== undefined ? <span className="account-tile__subtitle">{subtitle}</span> : null}
      </IonLabel>
      <IonIcon slot="end" icon={chevron} className="account-tile__chevron" aria-hidden="true" />
    </IonItem>
  );
}
