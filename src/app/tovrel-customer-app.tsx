import { QueryClientProvider } from '@tanstack/react-query';
import { lazy } from 'react';
import { AppRenderFailure } from '@/app/app-render-failure';
import { DocumentLocale } from '@/app/document-locale';
import type { AppServices } from '@/core/services/app-services';
import { ServicesProvider } from '@/core/services/services-context';
import { RenderFailureBoundary } from '@/core/widgets/render-failure-boundary';
import { BootstrapPage } from '@/features/bootstrap/presentation/bootstrap-page';

/** Starts fetching the toolkit and the gates; called at start-up so they load beside the configuration. */
export const loadIonicShell = () => import('@/app/ionic-shell');

const IonicShell = lazy(async () => ({ default: (await loadIonicShell()).IonicShell }));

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
