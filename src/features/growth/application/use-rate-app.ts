import { useCallback, useRef } from 'react';
import { hasStatus } from '@/core/network/http-error';
import { useRepositories } from '@/core/services/services-context';
import { useMirroredState, useStillShown } from '@/core/state/page-state';
import type { RatingEligibility } from '@/features/growth/domain/growth-models';

/** What the rating flow needs of the page: its two dialogs, its snack bar and the store link. */
export interface RateAppUi {
  /** Resolves with the chosen stars, or undefined for "Later" and the back button. */
  chooseStars(): Promise<number | undefined>;
  /** Resolves with the feedback text ("" for "Skip"); the field starts with `unsent`. */
  collectFeedback(unsent: string): Promise<string>;
  snack(message: 'feedbackThanks' | 'storeNotConfigured'): void;
  openStore(link: string): Promise<unknown>;
}

export interface RateAppState {
  loading: boolean;
  notAvailable: boolean;
  eligibility: RatingEligibility | undefined;
  running: boolean;
  error: 'eligibilityFailed' | 'recordFailed' | undefined;
}

/**
 * The app rating page's state: the eligibility check, and the rating flow that reports each step
 * to the server. 1 to 3 stars collect private feedback; 4 and 5 lead to the store link.
 */
export function useRateApp(ui: RateAppUi) {
  const { growth } = useRepositories();
  const mirrored = useMirroredState<RateAppState>({ loading: true, notAvailable: false, eligibility: undefined, running: false, error: undefined });
  const { state, latest } = mirrored;
  const { update: change } = mirrored;
  const update = useCallback((values: Partial<RateAppState>) => change(() => values), [change]);
  const shown = useStillShown();
  const uiRef = useRef(ui);
  uiRef.current = ui;
  // Feedback whose sending failed: the next feedback dialog starts with it instead of blank.
  const unsentFeedback = useRef('');

  const load = useCallback(async () => {
    update({ loading: true, error: undefined });
    try {
      const eligibility = await growth.ratingEligibility();
      if (shown.current) update({ eligibility });
    } catch (error) {
      if (!shown.current) return;
      // A 404 means the feature is off for this account: final, with nothing to retry.
      if (hasStatus(error, 404)) update({ notAvailable: true, error: undefined });
      else update({ notAvailable: false, error: 'eligibilityFailed' });
    } finally {
      if (shown.current) update({ loading: false });
    }
  }, [growth, shown, update]);

  const start = useCallback(async () => {
    const { running, eligibility } = latest.current;
    if (running || !eligibility?.eligible) return;
    update({ running: true });
    try {
      await growth.ratingInteraction('shown');
      if (!shown.current) return;
      const stars = await uiRef.current.chooseStars();
      if (stars === undefined) {
        await growth.ratingInteraction('later');
      } else if (stars < 4) {
        const feedback = await uiRef.current.collectFeedback(unsentFeedback.current);
        unsentFeedback.current = feedback;
        await growth.ratingInteraction('feedback_submitted', { rating: stars, feedback });
        unsentFeedback.current = '';
        if (shown.current) uiRef.current.snack('feedbackThanks');
      } else {
        const { storeUrl } = await growth.ratingInteraction('store_requested', { platform: 'android', rating: stars });
        if (shown.current) {
          if (storeUrl === undefined) uiRef.current.snack('storeNotConfigured');
          else await uiRef.current.openStore(storeUrl);
        }
      }
    } catch {
      if (shown.current) update({ error: 'recordFailed' });
    } finally {
      if (shown.current) update({ running: false });
    }
  }, [growth, latest, shown, update]);

  return { state, load, start };
}
