/*
 * Assembles the platform services the app uses in a browser, building each port from its web
 * adapter. Most adapters stand alone, but sharing, the two pickers and the file opener depend on
 * others, so the clipboard and the file store are created before the object that holds them. Each
 * call builds its adapters anew, so a caller that wants shared state has to keep the returned
 * object.
 */
import type { PlatformServices } from '@/platform/platform-services';
import { createWebAppInfo } from '@/platform/app-info/web-app-info';
import { createWebAppLifecycle } from '@/platform/app-lifecycle/web-app-lifecycle';
import { createWebClipboard } from '@/platform/clipboard/web-clipboard';
import { createWebExternalLinks } from '@/platform/external-links/web-external-links';
import { createWebDocumentPicker } from '@/platform/document-picker/web-document-picker';
import { createWebFileOpener } from '@/platform/file-opener/web-file-opener';
import { createWebFiles } from '@/platform/files/web-files';
import { createWebMediaPicker } from '@/platform/media-picker/web-media-picker';
import { createWebGoogleSignIn } from '@/platform/google-sign-in/web-google-sign-in';
import { createWebGeolocation, withSimulatedLocation } from '@/platform/geolocation/web-geolocation';
import { createWebKeyValue } from '@/platform/key-value/web-key-value';
import { createWebNavigationApps } from '@/platform/navigation-apps/web-navigation-apps';
import { createWebPush } from '@/platform/push/web-push';
import { createWebShare } from '@/platform/share/web-share';
import { createWebQrCode } from '@/platform/qr-code/web-qr-code';
import { createWebSecureStore } from '@/platform/secure-store/web-secure-store';
import { createWebTextScale } from '@/platform/text-scale/web-text-scale';

/** The ports in a browser: web APIs and stand-ins that tests drive. */
export function createWebPlatform(): PlatformServices {
  // Held in a variable because sharing writes its text through the same clipboard that callers get
  // as `clipboard`.
  const clipboard = createWebClipboard();
  // One store serves `files`, sharing, both pickers and the opener, so a path passed from one to
  // another is looked up in the same place. Giving one of them its own instance would break that
  // link.
  const files = createWebFiles();
  return {
    isNative: false,
    keyValue: createWebKeyValue(),
    secureStore: createWebSecureStore(),
    appLifecycle: createWebAppLifecycle(),
    clipboard,
    externalLinks: createWebExternalLinks(),
    geolocation: withSimulatedLocation(createWebGeolocation()),
    googleSignIn: createWebGoogleSignIn(),
    push: createWebPush(),
    navigationApps: createWebNavigationApps(),
    share: createWebShare({ readFile: (path) => files.readBlob(path), writeClipboard: (text) => clipboard.writeText(text) }),
    files,
    documentPicker: createWebDocumentPicker(files),
    mediaPicker: createWebMediaPicker(files),
    fileOpener: createWebFileOpener(files),
    qrCode: createWebQrCode(),
    appInfo: createWebAppInfo(),
    textScale: createWebTextScale(),
  };
}
