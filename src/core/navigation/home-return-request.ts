import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useServices } from '@/core/services/services-context';

/** A counter that any page raises to send the user back to the Home tab; only its changes matter. */
export interface HomeReturnRequest {
  requests: number;
  request: () => void;
}

export type HomeReturnRequestStore = ReturnType<typeof createHomeReturnRequestStore>;

export function createHomeReturnRequestStore() {
  return createStore<HomeReturnRequest>()((set) => ({
    requests: 0,
    request: () => set((state) => ({ requests: state.requests + 1 })),
  }));
}

/** The number of return-home requests so far, re-rendering on each new one. */
export function useHomeReturnRequests(): number {
  return useStore(useServices().homeReturnRequestProvider, (state) => state.requests);
}

/** Calls `listener` on every return-home request made while the caller is mounted. */
export function useHomeReturnListener(listener: () => void): void {
  const store = useServices().homeReturnRequestProvider;
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () =>
      store.subscribe((state, previous) => {
        if (state.requests !== previous.requests) latest.current();
      }),
    [store],
  );
}
