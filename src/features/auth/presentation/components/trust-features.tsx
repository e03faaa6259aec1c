/*
 * Renders three icon, title and text items from the localized texts. The box's measured width and
 * the current text scale go to a layout rule, whose answer adds the stacked class. There is no
 * other state, so the layout follows those two inputs.
 */
import { IonIcon } from '@ionic/react';
import { ribbonOutline, shieldCheckmarkOutline, speedometerOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useTextScale } from '@/core/theme/use-text-scale';
import { useElementWidth } from '@/core/widgets/use-element-width';
import { trustFeaturesStacked } from '@/features/auth/domain/auth-layout';
import { authTexts } from '@/l10n/auth-texts';

/** Three reassurances under the first registration step; a row when wide, a column when narrow or with large text. */
export function TrustFeatures() {
  const t = useTexts(authTexts);
  // Built during render so the texts follow the current language. The title doubles as the React
  // key, so the three titles must differ.
  const items = [
    { icon: shieldCheckmarkOutline, title: t.trustSafeTitle, text: t.trustSafeText },
    { icon: speedometerOutline, title: t.trustFastTitle, text: t.trustFastText },
    { icon: ribbonOutline, title: t.trustBetterTitle, text: t.trustBetterText },
  ];
  const box = useRef<HTMLDivElement>(null);
  // The outer box is measured rather than the window, so the choice depends on the room this block
  // really gets.
  const stacked = trustFeaturesStacked(useElementWidth(box, 40), useTextScale());
  return (
    <div ref={box} className={stacked ? 'auth-trust auth-trust--stacked' : 'auth-trust'}>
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
