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
import type { DocumentPickerPort } from '@/platform/document-picker/document-picker-port';
import { createNativeDocumentPicker } from '@/platform/document-picker/native-document-picker';
import { createWebDocumentPicker } from '@/platform/document-picker/web-document-picker';
import type { FileOpenerPort } from '@/platform/file-opener/file-opener-port';
import { createNativeFileOpener } from '@/platform/file-opener/native-file-opener';
import { createWebFileOpener } from '@/platform/file-opener/web-file-opener';
import type { FilesPort } from '@/platform/files/files-port';
import { createNativeFiles } from '@/platform/files/native-files';
import { createWebFiles } from '@/platform/files/web-files';
import type { MediaPickerPort } from '@/platform/media-picker/media-picker-port';
import { createNativeMediaPicker } from '@/platform/media-picker/native-media-picker';
import { createWebMediaPicker } from '@/platform/media-picker/web-media-picker';
import type { GoogleSignInPort } from '@/platform/google-sign-in/google-sign-in-port';
import { createNativeGoogleSignIn } from '@/platform/google-sign-in/native-google-sign-in';
import { createWebGoogleSignIn } from '@/platform/google-sign-in/web-google-sign-in';
import type { GeolocationPort } from '@/platform/geolocation/geolocation-port';
import { createNativeGeolocation } from '@/platform/geolocation/native-geolocation';
import { createWebGeolocation } from '@/platform/geolocation/web-geolocation';
import type { KeyValuePort } from '@/platform/key-value/key-value-port';
import { createNativeKeyValue } from '@/platform/key-value/native-key-value';
import { createWebKeyValue } from '@/platform/key-value/web-key-value';
import type { NavigationAppsPort } from '@/platform/navigation-apps/navigation-apps-port';
import { createNativeNavigationApps } from '@/platform/navigation-apps/native-navigation-apps';
import { createWebNavigationApps } from '@/platform/navigation-apps/web-navigation-apps';
import { createNativePush } from '@/platform/push/native-push';
import type { PushPort } from '@/platform/push/push-port';
import { createWebPush } from '@/platform/push/web-push';
import type { SecureStorePort } from '@/platform/secure-store/secure-store-port';
import { createNativeShare } from '@/platform/share/native-share';
import type { SharePort } from '@/platform/share/share-port';
import { createWebShare } from '@/platform/share/web-share';
import type { QrCodePort } from '@/platform/qr-code/qr-code-port';
import { createWebQrCode } from '@/platform/qr-code/web-qr-code';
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
  geolocation: GeolocationPort;
  googleSignIn: GoogleSignInPort;
  push: PushPort;
  navigationApps: NavigationAppsPort;
  share: SharePort;
  files: FilesPort;
  documentPicker: DocumentPickerPort;
  mediaPicker: MediaPickerPort;
  fileOpener: FileOpenerPort;
  qrCode: QrCodePort;
}

/** The one place that asks whether the app runs inside the Android shell. */
export function createPlatformServices(): PlatformServices {
  const isNative = Capacitor.isNativePlatform();
  if (isNative) {
    const files = createNativeFiles();
    return {
      isNative,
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
    };
  }
  const clipboard = createWebClipboard();
  const files = createWebFiles();
  return {
    isNative,
    keyValue: createWebKeyValue(),
    secureStore: createWebSecureStore(),
    appLifecycle: createWebAppLifecycle(),
    clipboard,
    externalLinks: createWebExternalLinks(),
    geolocation: createWebGeolocation(),
    googleSignIn: createWebGoogleSignIn(),
    push: createWebPush(),
    navigationApps: createWebNavigationApps(),
    share: createWebShare({ readFile: (path) => files.readBlob(path), writeClipboard: (text) => clipboard.writeText(text) }),
    files,
    documentPicker: createWebDocumentPicker(files),
    mediaPicker: createWebMediaPicker(files),
    fileOpener: createWebFileOpener(files),
    qrCode: createWebQrCode(),
  };
}
