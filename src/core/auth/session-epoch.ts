import { createStore } from 'zustand/vanilla';

/** A counter that only grows; each rise makes the session be validated again. */
export interface SessionEpochState {
  epoch: number;
  invalidateSession: () => void;
}

export type SessionEpochStore = ReturnType<typeof createSessionEpochStore>;

export function createSessionEpochStore() {
  return createStore<SessionEpochState>()((set) => ({
    epoch: 0,
    invalidateSession: () => set((state) => ({ epoch: state.epoch + 1 })),
  }));
}
