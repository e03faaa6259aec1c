import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useRepositories } from '@/core/services/services-context';
import { SupportList, type SupportListState } from '@/features/complaints/application/support-list';

/** The complaints center's list for the calling page, loaded from page 1 as it opens. */
export function useSupportList(): { list: SupportList; state: SupportListState } {
  const { complaints } = useRepositories();
  const [list] = useState(() => new SupportList(complaints));
  useEffect(() => {
    void list.load(true);
    return () => list.dispose();
  }, [list]);
  return { list, state: useStore(list.store, (s) => s) };
}
