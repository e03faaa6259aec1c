import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useStores } from '@/core/services/services-context';
import type { AppInfoPort, InstalledAppInfo } from '@/platform/app-info/app-info-port';

/**
 * The installed app's name, version and build number, asked of the platform once per run: the
 * first request is shared by every later one, and its answer, or its failure, stays.
 */
export class AppBuildInfoStore {
  readonly store = createStore<{ info: InstalledAppInfo | undefined }>()(() => ({ info: undefined }));
  private readonly port: AppInfoPort;
  private asked = false;

  constructor(port: AppInfoPort) {
    this.port = port;
  }

  /** Starts the one request of the run, unless it was started already. */
  request(): void {
    if (this.asked) return;
    this.asked = true;
    this.port.info().then(
      (info) => this.store.setState({ info }),
      // A failed request leaves no version line; it is not asked again.
      () => undefined,
    );
  }
}

/** The build information once it has arrived; the first caller of the run starts the request. */
export function useAppBuildInfo(): InstalledAppInfo | undefined {
  const { appBuildInfo } = useStores();
  useEffect(() => appBuildInfo.request(), [appBuildInfo]);
  return useStore(appBuildInfo.store, (state) => state.info);
}

declare module '@/core/services/app-services' {
  interface AppStores {
    appBuildInfo: AppBuildInfoStore;
  }
}
