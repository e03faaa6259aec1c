import { IonProgressBar } from '@ionic/react';

/** The toolkit's indeterminate bar, in a chunk of its own (see `ThinProgress`). */
export function ThinProgressBar({ label }: { label: string }) {
  return <IonProgressBar type="indeterminate" className="home-thin-progress" aria-label={label} />;
}
