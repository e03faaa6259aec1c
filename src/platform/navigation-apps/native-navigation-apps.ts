/*
 * Forwards navigation requests to the app's own Capacitor plugin and unwraps the `value` of each
 * reply. Every call goes through one wrapper, so callers see a single error type with the plugin's
 * error as its cause.
 */
import { registerPlugin } from '@capacitor/core';
import { NavigationChannelError, type NavigationAppAvailability, type NavigationAppsPort, type NavigationPoint } from '@/platform/navigation-apps/navigation-apps-port';

interface TovrelNavigationPlugin {
  availability(point: NavigationPoint): Promise<{ value?: Record<string, NavigationAppAvailability> | null }>;
  open(request: NavigationPoint & { app: string; title: string }): Promise<{ value?: unknown }>;
  choose(request: NavigationPoint & { app: string; title: string }): Promise<{ value?: unknown }>;
  openVelunda(point: NavigationPoint): Promise<{ value?: unknown }>;
}

const TovrelNavigation = registerPlugin<TovrelNavigationPlugin>('TovrelNavigation');

/**
 * Takes a function rather than a promise so that a synchronous throw is converted as well.
 */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new NavigationChannelError('The navigation channel failed.', { cause: error });
  }
}

/** The app's own Android navigation channel. */
export function createNativeNavigationApps(): NavigationAppsPort {
  return {
    availability: async (point) => (await call(() => TovrelNavigation.availability(point))).value ?? null,
    // Only a literal true counts as opened; a missing or other value gives false without an error.
    open: async (request) => (await call(() => TovrelNavigation.open(request))).value === true,
    choose: async (request) => (await call(() => TovrelNavigation.choose(request))).value === true,
    openVelunda: async (point) => (await call(() => TovrelNavigation.openVelunda(point))).value === true,
  };
}
