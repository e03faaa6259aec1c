import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppGates } from '@/app/app-gates';
import { DocumentLocale } from '@/app/document-locale';
import { pageTable } from '@/app/page-table';
import { PageRegistryProvider } from '@/core/navigation/page-registry';
import { NavigationStack } from '@/core/navigation/stack-navigator';
import type { AppServices } from '@/core/services/app-services';
import { ServicesProvider } from '@/core/services/services-context';
import { BootstrapPage } from '@/features/bootstrap/presentation/bootstrap-page';

/** The app root: the container, the language, and the root navigation stack. */
export function TovrelCustomerApp({ services }: { services: AppServices }) {
  return (
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <DocumentLocale />
        <PageRegistryProvider value={pageTable}>
          <IonApp>
            <NavigationStack name="root">
              <RootPage />
            </NavigationStack>
          </IonApp>
        </PageRegistryProvider>
      </QueryClientProvider>
    </ServicesProvider>
  );
}

function RootPage() {
  return (
    <BootstrapPage>
      <AppGates />
    </BootstrapPage>
  );
}
