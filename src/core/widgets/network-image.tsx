import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePictureAdmitted } from '@/core/widgets/picture-gate';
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
 * cached by the web view's HTTP cache, with the fallback while loading and on failure. In a list
 * that is being flung, the picture waits for the list to slow down.
 */
export function NetworkImage({ src, alt, width, height, fallback, radius = 0, className }: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box = useRef<HTMLSpanElement>(null);
  const usable = src !== undefined && src.trim() !== '' && failedSrc !== src;
  const admitted = usePictureAdmitted(usable);
  // A picture that arrives marks its box itself instead of drawing the component again: in long
  // lists pictures keep arriving while the list scrolls. A new address starts loading again.
  useLayoutEffect(() => {
    if (usable) box.current?.setAttribute('data-state', 'loading');
  }, [src, usable]);
  const style: CSSProperties = { width, height, borderRadius: radius };
  return (
    <span ref={box} className={['network-image', className].filter(Boolean).join(' ')} style={style} data-state={usable ? 'loading' : 'fallback'}>
      <span className="network-image__fallback">{fallback}</span>
      {usable && admitted ? (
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
          // Through the picture's own parent: one replaced by a new address may still finish
          // loading, and has none by then.
          onLoad={(event) => event.currentTarget.parentElement?.setAttribute('data-state', 'loaded')}
          onError={() => setFailedSrc(src)}
        />
      ) : null}
    </span>
  );
}
