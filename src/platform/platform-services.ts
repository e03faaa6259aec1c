import { Capacitor } from '@capacitor/core';
import type { AppLifecyclePort } from '@/platform/app-lifecycle/app-lifecycle-port';
import { createNativeAppLifecycle } from '@/platform/app-lifecycle/native-app-lifecycle';
import { createWebAppLifecycle } from '@/platform/app-lifecycle/web-app-lifecycle';
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';
import { createNativeClipboard } from '@/platform/clipboard/native-clipboard';
import { createWebClipboard } from '@/platform/clipboard/web-clipboard';
import type { ExternalLinksPort } from '@/platform/external-links/external-links-port';
import { createNativeExternalLinks } from '@/platform/external-links/native-external-links';
import { createWebExternalLinks } from '@/platform/external-links/web-external-links';
import type { KeyValuePort } from '@/platform/key-value/key-value-port';
import { createNativeKeyValue } from '@/platform/key-value/native-key-value';
import { createWebKeyValue } from '@/platform/key-value/web-key-value';
import type { SecureStorePort } from '@/platform/secure-store/secure-store-port';
import { createNativeSecureStore } from '@/platform/secure-store/native-secure-store';
import { createWebSecureStore } from '@/platform/secure-store/web-secure-store';

/** Every device capability the app uses, each behind its own port. */
export interface PlatformServices {
  isNative: boolean;
  keyValue: KeyValuePort;
  secureStore: SecureStorePort;
  appLifecycle: AppLifecyclePort;
  clipboard: ClipboardPort;
  externalLinks: ExternalLinksPort;
}

/** The one place that asks whether the app runs inside the Android shell. */
export function createPlatformServices(): PlatformServices {
  const isNative = Capacitor.isNativePlatform();
  if (isNative) {
    return {
      isNative,
      keyValue: createNativeKeyValue(),
      secureStore: createNativeSecureStore(),
      appLifecycle: createNativeAppLifecycle(),
      clipboard: createNativeClipboard(),
      externalLinks: createNativeExternalLinks(),
    };
  }
  return {
    isNative,
    keyValue: createWebKeyValue(),
    secureStore: createWebSecureStore(),
    appLifecycle: createWebAppLifecycle(),
    clipboard: createWebClipboard(),
    externalLinks: createWebExternalLinks(),
  };
}
