import { Suspense, type ComponentType } from 'react';
import { TovrelSheet } from '@/core/widgets/tovrel-sheet';

/** The inspection fee explained in a sheet; its own chunk, loaded when the fee tile is first tapped. */
export function FeeSheet({ isOpen, onClose, card: Card }: { isOpen: boolean; onClose: () => void; card: ComponentType | undefined }) {
  return (
    <TovrelSheet isOpen={isOpen} onDidDismiss={onClose} className="home-fee-sheet">
      <Suspense fallback={null}>{isOpen && Card ? <Card /> : null}</Suspense>
    </TovrelSheet>
  );
}
