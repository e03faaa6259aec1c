import { IonIcon } from '@ionic/react';
import { ribbonOutline, shieldCheckmarkOutline, speedometerOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { authTexts } from '@/l10n/auth-texts';

/** Three reassurances under the first registration step; a row when wide, a column when narrow. */
export function TrustFeatures() {
  const t = useTexts(authTexts);
  const items = [
    { icon: shieldCheckmarkOutline, title: t.trustSafeTitle, text: t.trustSafeText },
    { icon: speedometerOutline, title: t.trustFastTitle, text: t.trustFastText },
    { icon: ribbonOutline, title: t.trustBetterTitle, text: t.trustBetterText },
  ];
  return (
    <div className="auth-trust">
      <ul className="auth-trust__list">
        {items.map((item) => (
          <li key={item.title} className="auth-trust__item">
            <IonIcon icon={item.icon} aria-hidden="true" className="auth-trust__icon" />
            <strong className="auth-trust__title">{item.title}</strong>
            <span className="auth-trust__text">{item.text}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
