import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useStores } from '@/core/services/services-context';

/**
 * One busy flag, raised while a sign-in, registration, code request or code verification runs.
 * Not a counter: overlapping operations share it and the first to finish clears it.
 */
export class AuthOperation {
  readonly store = createStore<{ busy: boolean }>()(() => ({ busy: false }));

  get busy(): boolean {
    return this.store.getState().busy;
  }

  start(): boolean {
    this.store.setState({ busy: true });
    return true;
  }

  stop(): boolean {
    this.store.setState({ busy: false });
    return false;
  }
}

/** True while a sign-in operation runs; the sign-in page disables its controls meanwhile. */
export function useAuthOperationBusy(): boolean {
  return useStore(useStores().authOperation.store, (state) => state.busy);
}

declare module '@/core/services/app-services' {
  interface AppStores {
    authOperation: AuthOperation;
  }
}
