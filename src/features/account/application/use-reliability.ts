import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@/core/json/json';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import type { AccountTrustRepository } from '@/features/account/data/account-trust-repository';
import type { AccountTrustSummary } from '@/features/account/domain/account-records';
import { trustEventsPage } from '@/features/account/domain/reliability-format';

/** What the reliability page shows. */
export interface ReliabilityState {
  readonly summary: AccountTrustSummary | undefined;
  readonly summaryFailed: boolean;
  readonly events: readonly JsonObject[];
  readonly eventsFailed: boolean;
  /** A fetch of the summary or of a page of events is running. */
  readonly busy: boolean;
  readonly currentPage: number;
  readonly lastPage: number;
}

const INITIAL: ReliabilityState = { summary: undefined, summaryFailed: false, events: [], eventsFailed: false, busy: false, currentPage: 0, lastPage: 1 };

/**
 * The reliability page's data: the summary, then its order history page by page. One fetch runs
 * at a time, and a generation counter drops every reply of a load that a newer one overtook (a
 * language change starts a new load at once).
 */
export function useReliability() {
  const repository: Pick<AccountTrustRepository, 'trustSummary' | 'trustEvents'> = useRepositories().accountTrust;
  const state = useRef<ReliabilityState>(INITIAL);
  const generation = useRef(0);
  const alive = useStillShown();
  const [, render] = useState(0);

  // Changes the state; `rebuild` false changes it without drawing the page again.
  const update = useCallback((patch: Partial<ReliabilityState>, rebuild = true) => {
    state.current = { ...state.current, ...patch };
    if (rebuild) render((tick) => tick + 1);
  }, []);

  const more = useCallback(async () => {
    const now = state.current;
    if (now.busy || now.currentPage >= now.lastPage) return;
    const mine = generation.current;
    update({ busy: true });
    const current = () => alive.current && generation.current === mine;
    try {
      const requested = now.currentPage + 1;
      const reply = await repository.trustEvents(requested);
      if (!current()) return;
      const page = trustEventsPage(reply, requested);
      update({ events: [...state.current.events, ...page.events], currentPage: page.currentPage, lastPage: page.lastPage, eventsFailed: false });
    } catch {
      if (current()) update({ eventsFailed: true });
    } finally {
      if (current()) update({ busy: false });
    }
  }, [repository, update, alive]);

  const load = useCallback(async () => {
    if (state.current.busy) return;
    const mine = ++generation.current;
    update({ busy: true }, false);
    const unchanged = () => generation.current === mine;
    try {
      const summary = await repository.trustSummary();
      if (!alive.current || !unchanged()) {
        if (unchanged()) update({ busy: false }, false);
        return;
      }
      update({ summary, summaryFailed: false, events: [], currentPage: 0, lastPage: 1 });
    } catch {
      if (alive.current && unchanged()) update({ summaryFailed: true });
    }
    if (unchanged()) update({ busy: false }, false);
    if (alive.current && unchanged() && !state.current.summaryFailed) await more();
  }, [repository, update, more, alive]);

  useEffect(() => {
    void load();
  }, [load]);

  useLocalizedDataReload(() => {
    update({ busy: false, summary: undefined });
    void load();
  });

  return { state: state.current, load, more };
}
