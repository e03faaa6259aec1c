import { useState } from 'react';
import { discoveryArtwork, type DiscoveryArtworkKey } from '@/features/home/domain/home-sections';
import { DISCOVERY_ARTWORK } from '@/features/home/presentation/components/discovery-artwork';

/**
 * A picture from the network over its stand-in artwork: the artwork shows at once, while the
 * picture loads and in its place when it fails. It fills its box, cropped, not stretched.
 */
export function DiscoveryPhoto({ name, imageUrl, artwork }: { name: string; imageUrl: string | undefined; artwork?: DiscoveryArtworkKey }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const key = artwork ?? discoveryArtwork(name);
  const usable = imageUrl !== undefined && imageUrl.trim() !== '' && failed !== imageUrl;
  return (
    <span className="discovery-photo" data-artwork={key} data-state={usable ? (loaded === imageUrl ? 'loaded' : 'loading') : 'artwork'}>
      {usable && loaded === imageUrl ? null : (
        <img className={`discovery-photo__art${key === 'maintenance-banner' ? ' discovery-photo__art--end' : ''}`} src={DISCOVERY_ARTWORK[key]} alt="" aria-hidden="true" draggable={false} />
      )}
      {usable ? (
        <img
          key={imageUrl}
          className="discovery-photo__img"
          src={imageUrl}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(imageUrl)}
          onError={() => setFailed(imageUrl)}
        />
      ) : null}
    </span>
  );
}
