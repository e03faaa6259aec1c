/*
 * Keeps the help search's text, topic and loaded pages, and runs each search through one load
 * function that reads them from the latest state. Typing, submitting and choosing a topic differ
 * only in when they call it. The hook starts no search on mount, so its user has to call load for
 * the first page.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useRepositories } from '@/core/services/services-context';
import { useMirroredState, useStillShown } from '@/core/state/page-state';
import type { HelpArticle, HelpTopic } from '@/features/engagement/domain/help-article';

/** How long typing pauses before the search runs. */
export const HELP_SEARCH_PAUSE_MS = 300;

export interface HelpCenterState {
  text: string;
  topic: HelpTopic;
  articles: readonly HelpArticle[];
  /** 0 before the first load. */
  currentPage: number;
  lastPage: number;
  firstLoading: boolean;
  moreLoading: boolean;
  failed: boolean;
}

/**
 * The help center's search: typing waits for a pause, submitting and topics search at once, the
 * newest search wins, and further pages are appended without repeats.
 */
export function useHelpCenter() {
  const { help } = useRepositories();
  const { state, latest, update } = useMirroredState<HelpCenterState>({ text: '', topic: 'all', articles: [], currentPage: 0, lastPage: 1, firstLoading: true, moreLoading: false, failed: false });
  // Number of the newest search. If search 4 is still running when search 5 starts, the reply to 4
  // no longer matches and is dropped.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useStillShown();
  // Stops a pending typed search from running after the page is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const load = useCallback(
    async ({ more = false }: { more?: boolean } = {}): Promise<void> => {
      const { firstLoading, moreLoading, currentPage, lastPage, topic, text } = latest.current;
      // firstLoading starts as true, so asking for more does nothing until a first page has
      // finished loading.
      if (more && (firstLoading || moreLoading || currentPage >= lastPage)) return;
      const round = ++generation.current;
      const current = () => shown.current && generation.current === round;
      update(() => ({ failed: false, ...(more ? { moreLoading: true } : { firstLoading: true }) }));
      try {
        const page = await help.articles(topic, more ? currentPage + 1 : 1, text);
        if (!current()) return;
        update((held) => {
          // Pages can overlap when articles shift on the server between requests. An id already
          // held is skipped, which also keeps ids unique across the appended pages.
          const known = new Set(held.articles.map((article) => article.id));
          return {
            articles: more ? [...held.articles, ...page.items.filter((article) => !known.has(article.id))] : page.items,
            currentPage: page.currentPage,
            lastPage: page.lastPage,
          };
        });
      } catch {
        // Articles and page number stay as they were, so another try at loading more asks for the
        // same page.
        if (current()) update(() => ({ failed: true }));
      } finally {
        // Clears both flags, because a search that replaced a running "load more" has to end that
        // one's flag too.
        if (current()) update(() => ({ firstLoading: false, moreLoading: false }));
      }
    },
    [help, latest, shown, update],
  );

  const type = useCallback(
    (text: string) => {
      update(() => ({ text }));
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void load(), HELP_SEARCH_PAUSE_MS);
    },
    [load, update],
  );

  const submit = useCallback(() => {
    clearTimeout(timer.current);
    void load();
  }, [load]);

  const chooseTopic = useCallback(
    (topic: HelpTopic) => {
      // Must come before load, which takes the topic from the latest state.
      update(() => ({ topic }));
      void load();
    },
    [load, update],
  );

  return { state, load, type, submit, chooseTopic };
}
