import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

/** The dashboard's pull-to-refresh; its own chunk, put in once the first screen is drawn. */
export function DashboardRefresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => void onRefresh().finally(() => event.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
