/*
 * Draws a service as one wide button, so a tap anywhere on the picture, text or chevron hands the
 * whole service object to the parent.
 */
import { chevronForward } from 'ionicons/icons';
import { ListGlyph } from '@/core/widgets/list-glyph';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { ServiceArtwork } from '@/features/catalog/presentation/components/service-artwork';

/** One service in the list: picture, name, a two-line description and a forward chevron. */
export function ServiceCard({ service, onOpen }: { service: CatalogService; onOpen: (service: CatalogService) => void }) {
  // A missing description and one of spaces alone both become the empty string, so the card then
  // shows the name without an empty second line.
  const description = service.description?.trim() ?? '';
  return (
    <button type="button" className="service-card" onClick={() => onOpen(service)} data-service-id={service.id}>
      <ServiceArtwork service={service} size={68} />
      <span className="service-card__text">
        <span className="service-card__name">{service.name}</span>
        {description !== '' ? <span className="service-card__description">{description}</span> : null}
      </span>
      <ListGlyph icon={chevronForward} flipRtl className="service-card__chevron" />
    </button>
  );
}
