/*
 * Provides two result rows, one for a service and one for a technician, built on the same row
 * layout. Each is a single button that keeps no state and calls onOpen without an argument, so the
 * parent has to bind the item to the callback. Pictures, icons and formatted numbers are worked
 * out from the item during render.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, person } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { NetworkImage } from '@/core/widgets/network-image';
import { OutsideText } from '@/core/widgets/outside-text';
import { catalogIconArt } from '@/features/catalog/application/catalog-icon-art';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { catalogFallbackIcon } from '@/features/catalog/domain/catalog-fallback-icon';
import type { TechnicianSummary } from '@/features/technicians/domain/technician';
import { technicianFormat } from '@/features/technicians/presentation/components/technician-format';
import { techniciansTexts } from '@/l10n/technicians-texts';

/** A service result: its picture (or icon box), name and description. */
export function DiscoveryServiceRow({ service, onOpen }: { service: CatalogService; onOpen: () => void }) {
  // The icon is chosen from the service's name, not its id, so a renamed service may get another
  // one. It is prepared even when there is an imageUrl, because NetworkImage takes it as a prop.
  const fallback = (
    <span className="discovery-row__icon" aria-hidden="true">
      <IonIcon icon={catalogIconArt(catalogFallbackIcon(service.name))} />
    </span>
  );
  // The picture's alt is empty because the name follows in the same button; a filled one would
  // make a screen reader say it twice. A missing or empty description adds no line.
  return (
    <button type="button" className="discovery-row" onClick={onOpen} data-testid="discovery-service">
      <NetworkImage src={service.imageUrl} alt="" width={46} height={46} radius={12} fallback={fallback} />
      <span className="discovery-row__text">
        <strong>{service.name}</strong>
        {service.description ? <span className="discovery-row__description tovrel-text-body-small">{service.description}</span> : null}
      </span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );
}

/** A technician result: a person icon, the name, the rating and the experience lines. */
export function DiscoveryTechnicianRow({ technician, onOpen }: { technician: TechnicianSummary; onOpen: () => void }) {
  const t = useTexts(techniciansTexts);
  // The translated lines take numbers that are already formatted, so the formatter needs the
  // language itself to match the sentence around them.
  const language = useLanguage();
  // The average goes through oneDecimal and the counts through whole before they reach the text.
  // The technician's id is also put in data-id, which tells otherwise equal rows apart in the
  // page.
  return (
    <button type="button" className="discovery-row" onClick={onOpen} data-testid="discovery-technician" data-id={technician.id}>
      <span className="discovery-row__avatar" aria-hidden="true">
        <IonIcon icon={person} />
      </span>
      <span className="discovery-row__text">
        <OutsideText as="strong">{technician.name}</OutsideText>
        <span className="tovrel-text-body-small">
          {t.ratingLine(technicianFormat.oneDecimal(technician.ratingAverage, language), technicianFormat.whole(technician.ratingsCount, language))}
        </span>
        <span className="tovrel-text-body-small">
          {t.experienceLine(technicianFormat.whole(technician.yearsExperience, language), technicianFormat.whole(technician.completedOrdersCount, language))}
        </span>
      </span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );
}
