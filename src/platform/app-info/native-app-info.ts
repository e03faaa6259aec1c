import { App } from '@capacitor/app';
import type { AppInfoPort } from '@/platform/app-info/app-info-port';

/** Android's own record of the installed package: its label, version name and version code. */
export function createNativeAppInfo(): AppInfoPort {
  return {
    async info() {
      const { name, version, build } = await App.getInfo();
      return { name, version, buildNumber: build };
    },
  };
}
