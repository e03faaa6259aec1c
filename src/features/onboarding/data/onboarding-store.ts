import type { PersistentStore } from '@/core/storage/persistent-store';

export const ONBOARDING_VERSION_KEY = 'customer_onboarding_completed_version';
/** The introduction's current version; a stored value below it shows the introduction again. */
export const CURRENT_ONBOARDING_VERSION = 1;

/** Remembers whether this phone has been through the first-run introduction. */
export class OnboardingStore {
  private readonly persistent: PersistentStore;

  constructor(persistent: PersistentStore) {
    this.persistent = persistent;
  }

  async shouldShow(): Promise<boolean> {
    const version = await this.persistent.getInt(ONBOARDING_VERSION_KEY);
    return version === null || version < CURRENT_ONBOARDING_VERSION;
  }

  complete(): Promise<void> {
    return this.persistent.setInt(ONBOARDING_VERSION_KEY, CURRENT_ONBOARDING_VERSION);
  }
}

declare module '@/core/services/app-services' {
  interface AppStores {
    onboarding: OnboardingStore;
  }
}
