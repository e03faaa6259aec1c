/*
 * Renders a static notice from localized texts, with no handlers or state of its own.
 */
import { IonIcon } from '@ionic/react';
import { lockClosed, phonePortraitOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { catalogTexts } from '@/l10n/catalog-texts';
import './digital-services-notice.css';

/** A fixed, inactive line announcing digital services as coming soon. */
export function DigitalServicesNotice() {
  const t = useTexts(catalogTexts);
  // The container's label speaks for the whole line; the icons and visible texts are hidden from
  // assistive technology so that the same words are not announced a second time.
  return (
    <div className="digital-services-notice" role="note" aria-disabled="true" aria-label={t.digitalServicesLabel}>
      <IonIcon icon={phonePortraitOutline} className="digital-services-notice__icon" aria-hidden="true" />
      <strong className="digital-services-notice__title" aria-hidden="true">
        {t.digitalServices}
      </strong>
      <IonIcon icon={lockClosed} className="digital-services-notice__lock" aria-hidden="true" />
      <span aria-hidden="true">{t.comingSoon}</span>
    </div>
  );
}
