/*
 * A scripted navigation channel that logs each call before settling it, so calls that reject are
 * logged too. Opening methods share one helper, which answers true unless the `answer` callback
 * says otherwise.
 */
import { NavigationChannelError, type NavigationAppAvailability, type NavigationAppsPort } from '@/platform/navigation-apps/navigation-apps-port';

/** Records every call; `availability` is what the phone reports (undefined: no channel at all). */
export function createFakeNavigationApps(
  options: { availability?: Record<string, NavigationAppAvailability> | null; answer?: (method: string, app: string) => boolean } = {},
): NavigationAppsPort & { calls: { method: string; app?: string }[] } {
  const calls: { method: string; app?: string }[] = [];
  // The key's presence decides: `{}` means no channel and every call rejects, while `{
  // availability: null }` is a working channel that knows nothing about the apps.
  const missing = !('availability' in options);
  const answer = (method: string, app: string) => {
    calls.push({ method, app });
    if (missing) return Promise.reject(new NavigationChannelError('No navigation channel.'));
    return Promise.resolve(options.answer?.(method, app) ?? true);
  };
  return {
    calls,
    availability() {
      calls.push({ method: 'availability' });
      if (missing) return Promise.reject(new NavigationChannelError('No navigation channel.'));
      return Promise.resolve(options.availability ?? null);
    },
    open: (request) => answer('open', request.app),
    choose: (request) => answer('choose', request.app),
    openVelunda: () => answer('openVelunda', 'velunda'),
  };
}
