import type { AppInfoPort, InstalledAppInfo } from '@/platform/app-info/app-info-port';

declare const __TOVREL_APP_NAME__: string;
declare const __TOVREL_APP_VERSION__: string;
declare const __TOVREL_BUILD_NUMBER__: string;

/**
 * The values the build was made with (the package's version and the build-number setting, the
 * same ones the Android build takes), since a browser has no installed package to ask.
 */
export function createWebAppInfo(values: InstalledAppInfo = { name: __TOVREL_APP_NAME__, version: __TOVREL_APP_VERSION__, buildNumber: __TOVREL_BUILD_NUMBER__ }): AppInfoPort {
  return { info: () => Promise.resolve(values) };
}
