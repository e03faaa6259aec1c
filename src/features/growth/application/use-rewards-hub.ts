/*
 * Holds the state of the rewards hub page and its three actions: a full load, loading one more
 * page of a list, and redeeming a reward. A round counter ties each reply to the newest full load,
 * and `shown` stops updates once the page has closed. Redeeming goes through the journal in a
 * fixed order: look for an unsettled entry, otherwise check, confirm and write a new one, then
 * send its key, and remove the entry once the outcome is final. A successful redemption ends with
 * a fresh load.
 */
import { useCallback, useRef } from 'react';
import { useRepositories, useStores } from '@/core/services/services-context';
import { useMirroredState, useStillShown } from '@/core/state/page-state';
import { useAuthUser } from '@/features/auth/application/auth-controller';
import { loadRewardsHub } from '@/features/growth/application/load-rewards-hub';
import type { RewardCatalogItem, RewardRedemption } from '@/features/growth/domain/growth-models';
import { appendNew, redemptionFailureOutcome, type RedemptionFailureOutcome, type RewardsHubData } from '@/features/growth/domain/rewards-hub';

/** What the redeem flow needs of the page: its dialogs and its snack bar. */
export interface RedeemUi {
  /** Resolves true only for "Confirm". */
  confirm(reward: RewardCatalogItem): Promise<boolean>;
  /** Resolves when the coupon dialog has closed (at once without a coupon). */
  showCoupon(redemption: RewardRedemption): Promise<void>;
  snack(message: RedeemMessage | 'loadMoreFailed'): void;
}

/**
 * "notEnoughPoints" has two sources: the balance check before sending and the server's refusal.
 */
export type RedeemMessage = RedemptionFailureOutcome['message'] | 'signInAgain' | 'outOfStock' | 'journalWriteFailed' | 'journalReadFailed';

export type PagedList = 'ledger' | 'coupons' | 'partners';

export interface RewardsHubView {
  loading: boolean;
  failed: boolean;
  data: RewardsHubData | undefined;
  loadingMore: boolean;
  /**
   * The one reward between the tap and the decision to send. While it is set, `redeem` refuses
   * every reward, so two confirm dialogs cannot overlap.
   */
  preparingId: number | undefined;
  /**
   * Requests in flight; different rewards may be here at the same time.
   */
  redeemingIds: ReadonlySet<number>;
  /**
   * Rewards with an unsettled journal entry. An id stays here after a lost reply, when it has
   * already left `redeemingIds`.
   */
  pendingIds: ReadonlySet<number>;
}

/**
 * Both helpers build a new set, so a set already handed out in a view never changes.
 */
const withId = (set: ReadonlySet<number>, id: number) => new Set([...set, id]);
const withoutId = (set: ReadonlySet<number>, id: number) => new Set([...set].filter((value) => value !== id));

/**
 * The rewards hub's data and actions: full loads where the newest wins, one "Load more" at a time
 * for the three paged lists, and the redeem flow over the redemption journal.
 */
export function useRewardsHub(ui: RedeemUi) {
  const { growth } = useRepositories();
  const { rewardRedemptionOperationStoreProvider: journal } = useStores();
  // Fixed at the first render, so an entry is read, written and cleared under the same user even
  // if the session changes while a request runs.
  const userId = useRef(useAuthUser()?.id).current;
  const { state: view, latest, update } = useMirroredState<RewardsHubView>({ loading: true, failed: false, data: undefined, loadingMore: false, preparingId: undefined, redeemingIds: new Set(), pendingIds: new Set() });
  const generation = useRef(0);
  const shown = useStillShown();
  const uiRef = useRef(ui);
  // Lets a callback that has been waiting use the page's newest dialogs, without `ui` becoming a
  // dependency.
  uiRef.current = ui;

  const load = useCallback(async (): Promise<void> => {
    // If a second load starts while the first waits, the counter goes from 1 to 2; the first then
    // compares 2 with its own 1 and drops its data, its failure and its loading flag.
    const round = ++generation.current;
    const current = () => shown.current && generation.current === round;
    // `loadingMore` is reset here because a page request overtaken by this load no longer counts
    // as current and will not reset it itself.
    update(() => ({ loading: true, failed: false, loadingMore: false }));
    try {
      const data = await loadRewardsHub({
        repository: growth,
        isCurrent: current,
        pendingIds: async (catalog) => {
          const pending = new Set<number>();
          if (userId === undefined) return pending;
          // One after the other, in catalog order; every read also drops an invalid entry.
          for (const reward of catalog) if (await journal.read(reward.id, userId)) pending.add(reward.id);
          return pending;
        },
      });
      if (data && current()) update(() => ({ data, pendingIds: data.pendingIds }));
    } catch {
      // Data from an earlier load stays in the view beside the failure flag.
      if (current()) update(() => ({ failed: true }));
    } finally {
      if (current()) update(() => ({ loading: false }));
    }
  }, [growth, journal, shown, update, userId]);

  const loadMore = useCallback(
    async (list: PagedList): Promise<void> => {
      const data = latest.current.data;
      if (latest.current.loadingMore || !data) return;
      // With page 1 of 3 the next request is page 2; with page 3 of 3 nothing is sent.
      const [page, lastPage] = list === 'ledger' ? [data.ledgerPage, data.ledgerLastPage] : list === 'coupons' ? [data.couponsPage, data.couponsLastPage] : [data.partnersPage, data.partnersLastPage];
      if (page >= lastPage) return;
      // Read without counting up: a full load cancels this request, but this request never cancels
      // a full load.
      const round = generation.current;
      const current = () => shown.current && generation.current === round;
      update(() => ({ loadingMore: true }));
      try {
        const next = page + 1;
        // A function rather than finished data, so the new page is added to what the view holds
        // when the reply arrives, not to the copy read before the request.
        let apply: (held: RewardsHubData) => RewardsHubData;
        if (list === 'ledger') {
          const summary = await growth.rewards({ page: next });
          apply = (held) => ({ ...held, ledger: appendNew(held.ledger, summary.ledgerEntries, (e) => e.id), ledgerPage: summary.ledgerCurrentPage, ledgerLastPage: summary.ledgerLastPage });
        } else if (list === 'coupons') {
          const result = await growth.redemptions({ page: next });
          apply = (held) => ({ ...held, coupons: appendNew(held.coupons, result.items, (r) => r.id), couponsPage: result.currentPage, couponsLastPage: result.lastPage });
        } else {
          const result = await growth.partners({ page: next });
          apply = (held) => ({ ...held, partners: appendNew(held.partners, result.items, (p) => p.id), partnersPage: result.currentPage, partnersLastPage: result.lastPage });
        }
        if (current()) update((state) => (state.data ? { data: apply(state.data) } : {}));
      } catch {
        // The page number has not moved, so another try asks for the same page.
        if (current()) uiRef.current.snack('loadMoreFailed');
      } finally {
        if (current()) update(() => ({ loadingMore: false }));
      }
    },
    [growth, latest, shown, update],
  );

  const redeem = useCallback(
    async (reward: RewardCatalogItem): Promise<void> => {
      const id = reward.id;
      if (latest.current.redeemingIds.has(id) || latest.current.preparingId !== undefined) return;
      if (userId === undefined) {
        uiRef.current.snack('signInAgain');
        return;
      }
      update(() => ({ preparingId: id }));
      // Until the request starts, every exit on an open page has to call this, or all redeem
      // buttons stay blocked.
      const release = () => update(() => ({ preparingId: undefined }));
      let entry;
      try {
        entry = await journal.read(id, userId);
      } catch {
        // The buttons must come back even when the phone's store cannot be read.
        if (shown.current) {
          release();
          uiRef.current.snack('journalReadFailed');
        }
        return;
      }
      if (!shown.current) return;
      if (entry) {
        // A redemption that never settled goes again at once, under its own key: no checks, no dialog.
        release();
      } else {
        // An undefined stock is not checked; 0 stops here.
        if (reward.remainingStock !== undefined && reward.remainingStock < 1) {
          release();
          uiRef.current.snack('outOfStock');
          return;
        }
        // Without loaded data the balance counts as 0. A balance equal to the price passes.
        if ((latest.current.data?.summary.balance ?? 0) < reward.pointsCost) {
          release();
          uiRef.current.snack('notEnoughPoints');
          return;
        }
        const confirmed = await uiRef.current.confirm(reward);
        if (!shown.current) return;
        release();
        if (!confirmed) return;
        try {
          entry = await journal.loadOrCreate(id, userId);
        } catch {
          // A key that is not kept would be lost with a lost reply; send nothing under it.
          if (shown.current) uiRef.current.snack('journalWriteFailed');
          return;
        }
        // The entry is already written, so it stays for a later visit although nothing was sent.
        if (!shown.current) return;
        update((state) => ({ pendingIds: withId(state.pendingIds, id) }));
      }
      update((state) => ({ redeemingIds: withId(state.redeemingIds, id) }));
      try {
        const { redemption } = await growth.redeemReward(id, entry.idempotencyKey);
        // Settled on the server: the entry goes even when the page has closed meanwhile.
        await journal.clear(id, userId).catch(() => undefined);
        if (!shown.current) return;
        update((state) => ({ pendingIds: withoutId(state.pendingIds, id) }));
        // The reward stays in `redeemingIds` until the coupon dialog has closed.
        await uiRef.current.showCoupon(redemption);
        if (shown.current) void load();
      } catch (error) {
        // With the page closed the entry is kept whatever the error was; the next load finds it
        // and marks it pending.
        if (!shown.current) return;
        const outcome = redemptionFailureOutcome(error);
        if (!outcome.keepEntry) {
          // A failed removal is ignored so that the message below still appears.
          await journal.clear(id, userId).catch(() => undefined);
          if (shown.current) update((state) => ({ pendingIds: withoutId(state.pendingIds, id) }));
        }
        if (shown.current) uiRef.current.snack(outcome.message);
      } finally {
        if (shown.current) update((state) => ({ redeemingIds: withoutId(state.redeemingIds, id) }));
      }
    },
    [growth, journal, latest, load, shown, update, userId],
  );

  return { view, load, loadMore, redeem };
}
