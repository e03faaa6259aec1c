import { useStore } from 'zustand';
import { useServices } from '@/core/services/services-context';

/** The app's one text scale; a change redraws the caller. */
export function useTextScale(): number {
  const { textScale } = useServices();
  return useStore(textScale.store, (state) => state.scale);
}
