/*
 * Mounts components over the app's real service container with faked platform ports, and supplies
 * helpers to click, wait and find elements. The platform feeds the services, the services reach
 * the tree through providers, and the returned handle updates or removes that same tree. Rendering
 * and clicking run inside React's act, so their effects are flushed before the test looks at the
 * page. No cleanup is registered here, so the caller has to unmount.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices } from '@/app/create-services';
import type { AppServices } from '@/core/services/app-services';
import { ServicesProvider } from '@/core/services/services-context';
import { createFakeAppInfo } from '@/platform/app-info/fake-app-info';
import { createFakeClipboard } from '@/platform/clipboard/fake-clipboard';
import { createFakeDocumentPicker } from '@/platform/document-picker/fake-document-picker';
import { createFakeFileOpener } from '@/platform/file-opener/fake-file-opener';
import { FakeFiles } from '@/platform/files/fake-files';
import { FakeGeolocation } from '@/platform/geolocation/fake-geolocation';
import { createFakeMediaPicker } from '@/platform/media-picker/fake-media-picker';
import { createFakeExternalLinks } from '@/platform/external-links/fake-external-links';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';
import { createFakeNavigationApps } from '@/platform/navigation-apps/fake-navigation-apps';
import { createFakePush } from '@/platform/push/fake-push';
import type { PlatformServices } from '@/platform/platform-services';
import { createFakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { createFakeQrCode } from '@/platform/qr-code/fake-qr-code';
import { createFakeShare } from '@/platform/share/fake-share';
import { createFakeTextScale } from '@/platform/text-scale/fake-text-scale';

// React checks this flag when act is used and warns about an unconfigured test environment without
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Every port faked; tests replace the ones they steer. */
export function fakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  // Overrides are spread last and replace a port whole; they are not merged into the fake.
  return {
    isNative: false,
    keyValue: createFakeKeyValue(),
    secureStore: createFakeSecureStore(),
    appLifecycle: { onActiveChange: () => () => undefined, isActive: () => true },
    clipboard: createFakeClipboard(),
    externalLinks: createFakeExternalLinks(),
    push: createFakePush(),
    navigationApps: createFakeNavigationApps(),
    share: createFakeShare(),
    geolocation: new FakeGeolocation(),
    files: new FakeFiles(),
    documentPicker: createFakeDocumentPicker(),
    mediaPicker: createFakeMediaPicker(),
    fileOpener: createFakeFileOpener(),
    qrCode: createFakeQrCode(),
    appInfo: createFakeAppInfo(),
    textScale: createFakeTextScale(),
    ...overrides,
  } as PlatformServices;
}

/** A fresh container of services over fake ports. */
export function createTestServices(platform: PlatformServices = fakePlatform()): AppServices {
  // The default platform is built anew per call, so fakes are not shared between tests. Pass one
  // in to keep hold of the fakes.
  return createAppServices({ baseUrl: 'https://api.test.local/api/v1', platform });
}

export interface Rendered {
  container: HTMLElement;
  services: AppServices;
  rerender(ui: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

/** Renders `ui` inside a fresh container of services, in the given language, under IonApp. */
export async function renderWithServices(
  ui: ReactNode,
  options: { language?: 'ar' | 'en'; platform?: PlatformServices; services?: AppServices } = {},
): Promise<Rendered> {
  // Given services win: `platform` is then ignored.
  const services = options.services ?? createTestServices(options.platform);
  // Set before the first render, so the tree starts in this language; Arabic applies when none is
  // named, also to services passed in.
  await services.locale.set(options.language ?? 'ar');
  const container = document.createElement('div');
  // Custom elements such as Ionic's run their connected callbacks only inside the document.
  document.body.appendChild(container);
  const root = createRoot(container);
  // Both render paths use this wrapper, so the element types stay in place and a rerender updates
  // components instead of remounting them.
  const wrap = (node: ReactNode) => (
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <IonApp>{node}</IonApp>
      </QueryClientProvider>
    </ServicesProvider>
  );
  await act(async () => {
    root.render(wrap(ui));
    await Promise.resolve();
  });
  return {
    container,
    services,
    rerender: async (next) => {
      await act(async () => {
        root.render(wrap(next));
        await Promise.resolve();
      });
    },
    // Unmounting comes before removal, so effect cleanups still find the container in the
    // document.
    unmount: async () => {
      await act(async () => {
        root.unmount();
        await Promise.resolve();
      });
      container.remove();
    },
  };
}

/** Clicks an element and lets React and Ionic settle. */
export async function click(element: Element | null | undefined): Promise<void> {
  // Null is accepted so that a querySelector result can be passed directly, and a miss fails here
  // with a clear message.
  if (!element) throw new Error('Nothing to click.');
  await act(async () => {
    (element as HTMLElement).click();
    await Promise.resolve();
  });
}

/** Waits until `check` stops throwing, letting timers and promises run in between. */
export async function waitFor<T>(check: () => T, timeoutMs = 5000): Promise<T> {
  // Only a throw causes another try; a returned null or false counts as success. `check` must be
  // synchronous, because a rejected promise would not be caught here.
  const started = Date.now();
  for (;;) {
    try {
      return check();
    } catch (error) {
      // The time is compared only after a failure, so `check` runs at least once, and its latest
      // error is the one reported.
      if (Date.now() - started > timeoutMs) throw error;
      // Pausing inside act flushes the React updates that arrive meanwhile before the next try.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

/** The first element whose own text is exactly `text`. */
export function byText(root: ParentNode, text: string): HTMLElement {
  // textContent includes descendants, so a wrapper matches too; it is skipped when a direct child
  // has the same text. For a button holding a span "Save", the span is returned.
  const match = [...root.querySelectorAll<HTMLElement>('*')].find((element) => element.textContent?.trim() === text && [...element.children].every((child) => child.textContent?.trim() !== text));
  if (!match) throw new Error(`No element with the text "${text}".`);
  return match;
}
