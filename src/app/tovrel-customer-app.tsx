import { QueryClientProvider } from '@tanstack/react-query';
import { AppRenderFailure } from '@/app/app-render-failure';
import { DocumentLocale } from '@/app/document-locale';
import type { AppServices } from '@/core/services/app-services';
import { ServicesProvider } from '@/core/services/services-context';
import { readyLazy } from '@/core/state/ready-lazy';
import { RenderFailureBoundary } from '@/core/widgets/render-failure-boundary';
import { BootstrapPage } from '@/features/bootstrap/presentation/bootstrap-page';

const ionicShell = readyLazy(async () => (await import('@/app/ionic-shell')).IonicShell);

/** Starts loading the toolkit and the gates; called at start-up so they load beside the configuration. */
export const loadIonicShell = ionicShell.load;

const IonicShell = ionicShell.Component;

/** The app root: the container, the language, the bootstrap page and what follows it. */
export function TovrelCustomerApp({ services }: { services: AppServices }) {
  return (
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <DocumentLocale />
        <RenderFailureBoundary name="app" fallback={(retry) => <AppRenderFailure onRetry={retry} />}>
          <BootstrapPage>
            <IonicShell />
          </BootstrapPage>
        </RenderFailureBoundary>
      </QueryClientProvider>
    </ServicesProvider>
  );
}
