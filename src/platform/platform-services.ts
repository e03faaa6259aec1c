import type { AppInfoPort } from '@/platform/app-info/app-info-port';
import type { AppLifecyclePort } from '@/platform/app-lifecycle/app-lifecycle-port';
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';
import type { ExternalLinksPort } from '@/platform/external-links/external-links-port';
import type { DocumentPickerPort } from '@/platform/document-picker/document-picker-port';
import type { FileOpenerPort } from '@/platform/file-opener/file-opener-port';
import type { FilesPort } from '@/platform/files/files-port';
import type { MediaPickerPort } from '@/platform/media-picker/media-picker-port';
import type { GoogleSignInPort } from '@/platform/google-sign-in/google-sign-in-port';
import type { GeolocationPort } from '@/platform/geolocation/geolocation-port';
import type { KeyValuePort } from '@/platform/key-value/key-value-port';
import type { NavigationAppsPort } from '@/platform/navigation-apps/navigation-apps-port';
import type { PushPort } from '@/platform/push/push-port';
import type { SecureStorePort } from '@/platform/secure-store/secure-store-port';
import type { SharePort } from '@/platform/share/share-port';
import type { QrCodePort } from '@/platform/qr-code/qr-code-port';
import type { TextScalePort } from '@/platform/text-scale/text-scale-port';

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
  appInfo: AppInfoPort;
  textScale: TextScalePort;
}

/**
 * Whether the app runs inside the Android shell. The shell's bridge defines the global before any
 * script of the page runs, so the answer needs none of Capacitor's code in the first chunk.
 */
export function runsInNativeShell(scope: object = globalThis): boolean {
  const capacitor: unknown = Reflect.get(scope, 'Capacitor');
  const isNative: unknown = capacitor && typeof capacitor === 'object' ? Reflect.get(capacitor, 'isNativePlatform') : undefined;
  return typeof isNative === 'function' && isNative.call(capacitor) === true;
}

/**
 * The one place that asks whether the app runs inside the Android shell. Each side is its own
 * chunk, so the browser build does not carry the Android plugins and the shell not the web stand-ins.
 */
export async function createPlatformServices(): Promise<PlatformServices> {
  if (runsInNativeShell()) return (await import('@/platform/native-platform')).createNativePlatform();
  return (await import('@/platform/web-platform')).createWebPlatform();
}
