import { IonRefresher, IonRefresherContent } from '@ionic/react';

export interface ListRefresherProps {
  /** Loads the list again; the spinner stays until the promise settles, whether it fails or not. */
  readonly onRefresh: () => Promise<unknown>;
  /** While true the content cannot be pulled (nothing is shown to refresh yet). */
  readonly disabled?: boolean;
}

/**
 * Pull-to-refresh for a page's IonContent. Put it as the content's first child, beside (not
 * inside) a `WindowedList`; pages report a failed reload themselves.
 */
export function ListRefresher({ onRefresh, disabled = false }: ListRefresherProps) {
  return (
    <IonRefresher
      slot="fixed"
      disabled={disabled}
      onIonRefresh={(event) => {
        void onRefresh()
          .catch(() => undefined)
          .finally(() => void event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
