import type { createRoot as CreateRoot } from 'react-dom/client';
import { apiBaseUrl } from '@/app/api-base-url';
import { createAppServices } from '@/app/create-services';
import { preloadChunkGroup } from '@/app/preload-chunks';
import { signedInBranch } from '@/app/signed-in-branch-loader';
import { loadIonicShell, TovrelCustomerApp } from '@/app/tovrel-customer-app';
import { tovrelBackgroundMessage } from '@/core/notifications/device-notifications';
import { appConfigKeys, appConfigProvider } from '@/features/bootstrap/application/app-config-queries';
import { createPlatformServices } from '@/platform/platform-services';

/**
 * Starts the app: the platform and the services container, the configuration request and the
 * first render. React itself was evaluated before this module, in a task of its own.
 */
export async function startApp(createRoot: typeof CreateRoot): Promise<void> {
  const platform = await createPlatformServices();
  platform.push.messaging.setBackgroundMessageHandler(tovrelBackgroundMessage);
  const services = createAppServices({ baseUrl: apiBaseUrl(), platform });
  const { queryClient, stores } = services;
  // The token is deciphered once, while the saved language loads; requests then read it from memory.
  const token = services.tokenStorage.readToken().catch(() => null);
  // The first frame is already in the saved language and at the user's text size.
  await Promise.all([services.locale.load(), services.textScale.load()]);
  services.textScale.follow(platform.appLifecycle);
  // The configuration request leaves now, not once the first page has rendered; the session
  // check follows it as soon as it is loaded, without waiting for the gates to be drawn.
  void queryClient.prefetchQuery(appConfigProvider(services.repositories.appConfig)).then(() => {
    if (queryClient.getQueryData(appConfigKeys.all) !== undefined) stores.authController.start();
  });
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(<TovrelCustomerApp services={services} />);
  // Every start needs the toolkit and the gates: they run while the session's token is read.
  void loadIonicShell();
  const signedInBefore = (await token) !== null;
  // A stored session will most likely open home: its few chunks download at once; what starts
  // home's first loads the moment the session check succeeds runs first, then home's own code and
  // repositories, all while the check is on its way.
  if (signedInBefore) {
    preloadChunkGroup('session', 'signedIn');
    // A chunk that cannot be fetched (offline) is loaded again where it is first needed.
    import('@/app/signed-in-start')
      .then(({ startSignedIn }) => {
        startSignedIn(services);
        signedInBranch.load().catch(() => undefined);
        services.loadHomeServices().catch(() => undefined);
      })
      .catch(() => undefined);
  }
  if (!signedInBefore && !(await stores.onboarding.shouldShow().catch(() => true))) preloadChunkGroup('signIn');
}

