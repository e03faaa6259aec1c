import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useRepositories } from '@/core/services/services-context';
import { ConversationsList, type ConversationsListState } from '@/features/chat/application/conversations-list';

/** The calling page's conversations list, loaded when it mounts and stopped when it unmounts. */
export function useConversationsList(): { list: ConversationsList; state: ConversationsListState } {
  const { chat } = useRepositories();
  const [list] = useState(() => new ConversationsList(chat));
  useEffect(() => {
    void list.load();
    return () => list.dispose();
  }, [list]);
  return { list, state: useStore(list.store) };
}
