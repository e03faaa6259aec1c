import { ListGlyph } from '@/core/widgets/list-glyph';
import { NetworkImage } from '@/core/widgets/network-image';
import { catalogIconArt } from '@/features/catalog/application/catalog-icon-art';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { catalogFallbackIcon } from '@/features/catalog/domain/catalog-fallback-icon';
import './service-artwork.css';

/** The square picture of a service, or a pale icon box picked from its name when it has none. */
export function ServiceArtwork({ service, size }: { service: CatalogService; size: number }) {
  const icon = catalogFallbackIcon(service.name);
  const fallback = (
    <span className="service-artwork__fallback" data-icon={icon.name}>
      <ListGlyph icon={catalogIconArt(icon)} />
    </span>
  );
  return (
    <NetworkImage
      className="service-artwork"
      src={service.imageUrl}
      alt=""
      width={size}
      height={size}
      radius={12}
      fallback={fallback}
    />
  );
}
