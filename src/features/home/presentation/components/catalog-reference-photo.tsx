import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { coverSource, cropInImage, REFERENCE_HEIGHT, REFERENCE_WIDTH, type PhotoRect } from '@/features/home/domain/catalog-landing';
import referencePhoto from '@/features/home/presentation/assets/client-reference.svg';

/**
 * One rectangle of the catalog's reference photo, cropped to cover its box. It has no size of
 * its own and paints nothing until its box has one.
 */
export function CatalogReferencePhoto({ rect, className }: { rect: PhotoRect; className?: string }) {
  const box = useRef<HTMLSpanElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0) setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Crops are worked out in reference units; the picture is drawn at the reference size.
  const source = coverSource(cropInImage(rect, REFERENCE_WIDTH, REFERENCE_HEIGHT), size.width, size.height);
  const style: CSSProperties | undefined = source
    ? {
        backgroundImage: `url("${referencePhoto}")`,
        backgroundSize: `${(REFERENCE_WIDTH * size.width) / source.width}px ${(REFERENCE_HEIGHT * size.height) / source.height}px`,
        backgroundPosition: `${(-source.x * size.width) / source.width}px ${(-source.y * size.height) / source.height}px`,
        backgroundRepeat: 'no-repeat',
      }
    : undefined;
  return <span ref={box} className={['catalog-reference-photo', className].filter(Boolean).join(' ')} style={style} aria-hidden="true" />;
}
