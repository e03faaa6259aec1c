import { useState, type CSSProperties, type ReactNode } from 'react';
import './network-image.css';

export interface NetworkImageProps {
  src: string | undefined;
  /** Describes the picture; empty when it is decoration next to a text that says the same. */
  alt: string;
  width: number;
  height: number;
  /** Shown while the picture loads and in its place when it cannot be loaded. */
  fallback: ReactNode;
  radius?: number;
  className?: string;
}

/**
 * The one picture-from-the-network view: a fixed box (no layout shift), loaded lazily and
 * cached by the web view's HTTP cache, with the fallback while loading and on failure.
 */
export function NetworkImage({ src, alt, width, height, fallback, radius = 0, className }: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const usable = src !== undefined && src.trim() !== '' && failedSrc !== src;
  const loaded = usable && loadedSrc === src;
  const style: CSSProperties = { width, height, borderRadius: radius };
  return (
    <span className={['network-image', className].filter(Boolean).join(' ')} style={style} data-state={usable ? (loaded ? 'loaded' : 'loading') : 'fallback'}>
      {loaded ? null : <span className="network-image__fallback">{fallback}</span>}
      {usable ? (
        <img
          key={src}
          className="network-image__img"
          src={src}
          alt={alt}
          width={width}
          height={height}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
        />
      ) : null}
    </span>
  );
}
