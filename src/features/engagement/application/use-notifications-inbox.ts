import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import type { RouteRequest } from '@/core/navigation/routes';
import { useRepositories } from '@/core/services/services-context';
import { useMirroredState, useStillShown } from '@/core/state/page-state';
import { notificationsKeys } from '@/features/engagement/application/notifications-queries';
import { AppNotification } from '@/features/engagement/domain/app-notification';

export interface InboxState {
  entries: readonly AppNotification[];
  /** 0 before the first load. */
  currentPage: number;
  lastPage: number;
  unreadCount: number;
  firstLoading: boolean;
  moreLoading: boolean;
  failed: boolean;
  markingAll: boolean;
}

export interface InboxDependencies {
  /** Opens a page and resolves when it closes. */
  openPage: (request: RouteRequest) => Promise<unknown>;
  /** Tells the user an action failed. */
  reportFailure: () => void;
}

/**
 * The inbox screen's own pages: page 1 on opening, further pages appended without repeats, marking
 * one entry or all of them read, and opening the chat, complaint or order an entry points to.
 */
export function useNotificationsInbox(deps: InboxDependencies) {
  const { engagement } = useRepositories();
  const queryClient = useQueryClient();
  const { state, latest, update } = useMirroredState<InboxState>({ entries: [], currentPage: 0, lastPage: 1, unreadCount: 0, firstLoading: true, moreLoading: false, failed: false, markingAll: false });
  const generation = useRef(0);
  const opening = useRef(false);
  const shown = useStillShown();
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const reloadProvider = useCallback(() => void queryClient.invalidateQueries({ queryKey: notificationsKeys.all }), [queryClient]);

  const load = useCallback(
    async ({ more = false }: { more?: boolean } = {}): Promise<void> => {
      const { firstLoading, moreLoading, currentPage, lastPage } = latest.current;
      // A further page waits for page 1 loading again (a pull to refresh): it would overtake it
      // and add to the entries held before.
      if (more && (firstLoading || moreLoading || currentPage >= lastPage)) return;
      const round = ++generation.current;
      const current = () => shown.current && generation.current === round;
      // The failed flag stays as it was until this load has an answer.
      update(() => (more ? { moreLoading: true } : { firstLoading: true }));
      try {
        const page = await engagement.notificationPage({ page: more ? currentPage + 1 : 1 });
        if (!current()) return;
        update((held) => {
          const known = new Set(held.entries.map((entry) => entry.id));
          return {
            entries: more ? [...held.entries, ...page.items.filter((entry) => !known.has(entry.id))] : page.items,
            currentPage: page.currentPage,
            lastPage: page.lastPage,
            unreadCount: page.unreadCount,
            failed: false,
          };
        });
      } catch {
        if (current()) update(() => ({ failed: true }));
      } finally {
        if (current()) update(() => ({ firstLoading: false, moreLoading: false }));
      }
    },
    [engagement, latest, shown, update],
  );

  const readAll = useCallback(async (): Promise<void> => {
    if (latest.current.markingAll) return;
    update(() => ({ markingAll: true }));
    try {
      await engagement.readAll();
      await load();
      reloadProvider();
    } catch {
      if (shown.current) depsRef.current.reportFailure();
    } finally {
      if (shown.current) update(() => ({ markingAll: false }));
    }
  }, [engagement, latest, load, reloadProvider, shown, update]);

  const open = useCallback(
    async (entry: AppNotification): Promise<void> => {
      if (opening.current) return;
      opening.current = true;
      try {
        if (!entry.read) {
          await engagement.readNotification(entry.id);
          reloadProvider();
        }
        if (!shown.current) return;
        const destination = AppNotification.destination(entry);
        if (destination) await depsRef.current.openPage(destination);
        // Page 1 again: entries beyond it are dropped and the unread count is fresh.
        if (shown.current) await load();
      } catch {
        // In practice a failed mark-read: nothing is opened and the list stays as it was.
        if (shown.current) depsRef.current.reportFailure();
      } finally {
        opening.current = false;
      }
    },
    [engagement, load, reloadProvider, shown],
  );

  return { state, load, readAll, open };
}
