/*
 * Assembles the full set of services for the Android shell, building every port at once when
 * called. It is loaded through a dynamic import once the shell has been detected, and its static
 * imports bring the plugin-backed modules along, so importing it statically elsewhere would pull
 * them into that code too. The QR code port is the exception among the native ones: it uses the
 * web implementation here as well.
 */
import type { PlatformServices } from '@/platform/platform-services';
import { createNativeAppInfo } from '@/platform/app-info/native-app-info';
import { createNativeAppLifecycle } from '@/platform/app-lifecycle/native-app-lifecycle';
import { createNativeClipboard } from '@/platform/clipboard/native-clipboard';
import { createNativeExternalLinks } from '@/platform/external-links/native-external-links';
import { createNativeDocumentPicker } from '@/platform/document-picker/native-document-picker';
import { createNativeFileOpener } from '@/platform/file-opener/native-file-opener';
import { createNativeFiles } from '@/platform/files/native-files';
import { createNativeMediaPicker } from '@/platform/media-picker/native-media-picker';
import { createNativeGoogleSignIn } from '@/platform/google-sign-in/native-google-sign-in';
import { createNativeGeolocation } from '@/platform/geolocation/native-geolocation';
import { createNativeKeyValue } from '@/platform/key-value/native-key-value';
import { createNativeNavigationApps } from '@/platform/navigation-apps/native-navigation-apps';
import { createNativePush } from '@/platform/push/native-push';
import { createNativeShare } from '@/platform/share/native-share';
import { createWebQrCode } from '@/platform/qr-code/web-qr-code';
import { createNativeSecureStore } from '@/platform/secure-store/native-secure-store';
import { createNativeTextScale } from '@/platform/text-scale/native-text-scale';

/** The ports inside the Android shell, over the Capacitor plugins. */
export function createNativePlatform(): PlatformServices {
  // Created first because the media picker needs it to measure picked files; the same instance is
  // exposed as `files`, so both work through one port. Building the media picker also registers
  // its listener for restored gallery results, so that happens during this call.
  const files = createNativeFiles();
  return {
    isNative: true,
    keyValue: createNativeKeyValue(),
    secureStore: createNativeSecureStore(),
    appLifecycle: createNativeAppLifecycle(),
    clipboard: createNativeClipboard(),
    externalLinks: createNativeExternalLinks(),
    geolocation: createNativeGeolocation(),
    googleSignIn: createNativeGoogleSignIn(),
    push: createNativePush(),
    navigationApps: createNativeNavigationApps(),
    share: createNativeShare(),
    files,
    documentPicker: createNativeDocumentPicker(),
    mediaPicker: createNativeMediaPicker(files),
    fileOpener: createNativeFileOpener(),
    qrCode: createWebQrCode(),
    appInfo: createNativeAppInfo(),
    textScale: createNativeTextScale(),
  };
}
