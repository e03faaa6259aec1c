import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStores } from '@/core/services/services-context';

/** Whether push is fully ready for required notifications; undefined until a check has finished. */
export interface NotificationReadiness {
  ready: boolean | undefined;
  set(ready: boolean): void;
}

export type NotificationReadinessStore = StoreApi<NotificationReadiness>;

/** The readiness of push, kept for the life of the process. */
export function createNotificationReadiness(): NotificationReadinessStore {
  return createStore<NotificationReadiness>()((set) => ({ ready: undefined, set: (ready) => set({ ready }) }));
}

export function useNotificationReadiness(): boolean | undefined {
  return useStore(useStores().notificationReadinessProvider, (state) => state.ready);
}

declare module '@/core/services/app-services' {
  interface AppStores {
    notificationReadinessProvider: NotificationReadinessStore;
  }
}
