/*
 * Shows one picture full screen and turns pointer, wheel and double-click input into a CSS
 * transform. The pointer handlers share a map of pressed pointers: one pointer moves the picture,
 * and two scale it against the distance measured when the second landed. The modal is open as long
 * as a preview is passed, so the parent must clear it in onClose.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { commonTexts } from '@/l10n/common-texts';
import { techniciansTexts } from '@/l10n/technicians-texts';

const MIN_SCALE = 0.5;
const MAX_SCALE = 5;
/**
 * Applied to pinch and wheel results alike, so neither can leave the range: 6 becomes 5 and 0.3
 * becomes 0.5.
 */
const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/**
 * The offsets are screen pixels. The transform lists translate before scale, so a drag of 30
 * pixels moves the picture 30 pixels at any zoom; only the scale is limited.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** A picture that pans with one finger and zooms with two (or the wheel) between 0.5 and 5 times. */
function ZoomableImage({ url, label }: { url: string; label: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Last known position of each pressed pointer. It is a ref because recording a position alone
  // should not cause a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and scale at the start of a pinch. Measuring from this fixed start keeps clamping and
  // rounding from building up between moves.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    // A Map keeps insertion order, so these are the two pointers pressed first; with fewer than
    // two the distance is 0.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Keeps move and release events coming when the pointer leaves the stage. Otherwise a release
    // outside would leave its entry behind, and the next single finger would count as a second
    // one.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Needs the position stored just above, or spread would see one pointer and give 0. A third
    // finger does not restart the pinch.
    if (pointers.current.size === 2) pinch.current = { distance: spread(), scale: view.scale };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse also sends moves with no button pressed; those have no entry and are ignored.
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The distance test prevents a division by zero when both pointers land on the same point.
    if (pointers.current.size >= 2 && pinch.current && pinch.current.distance > 0) {
      const { distance, scale } = pinch.current;
      // A pinch begun 100 pixels apart at scale 1.5 gives 3 at 200 pixels; at 400 the result of 6
      // is held at 5.
      setView((v) => ({ ...v, scale: clampScale((scale * spread()) / distance) }));
    } else if (pointers.current.size === 1) {
      // Uses the position read before the map was overwritten: a move from 100 to 120 adds 20 to
      // the offset.
      setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }));
    }
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down still has its last position in the map, so panning goes on from
    // there without a jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  // One notch in multiplies by 1.2 and one notch out divides by it, so opposite notches cancel out
  // within the limits.
  const wheel = (event: WheelEvent<HTMLDivElement>) => setView((v) => ({ ...v, scale: clampScale(v.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2)) }));

  // A double click at exactly 1 zooms to 2 and keeps the offset; at any other scale it resets both
  // scale and position.
  return (
    <div
      className="portfolio-preview__stage"
      data-testid="portfolio-zoom"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      onDoubleClick={() => setView((v) => (v.scale === 1 ? { scale: 2, x: v.x, y: v.y } : { scale: 1, x: 0, y: 0 }))}
    >
      <img src={url} alt={label} draggable={false} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} />
    </div>
  );
}

/** A black full-screen view of one portfolio picture. */
export function PortfolioPreview({ preview, onClose }: { preview: { url: string; title: string } | undefined; onClose: () => void }) {
  const t = useTexts(techniciansTexts);
  const common = useTexts(commonTexts);
  // The close button calls onClose, and onDidDismiss calls it again once the modal has gone, so
  // the callback must tolerate a second call. Keying the image by url makes another picture start
  // at scale 1 with no offset.
  return (
    <IonModal isOpen={preview !== undefined} onDidDismiss={onClose} className="portfolio-preview">
      <IonHeader>
        <IonToolbar className="portfolio-preview__toolbar">
          <IonTitle>
            <OutsideText>{preview?.title ?? ''}</OutsideText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={common.close} title={common.close} onClick={onClose}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="portfolio-preview__content" scrollY={false}>
        {preview ? <ZoomableImage key={preview.url} url={preview.url} label={preview.title === '' ? t.portfolioItem : preview.title} /> : null}
        <p className="portfolio-preview__hint">{t.zoomHint}</p>
      </IonContent>
    </IonModal>
  );
}
