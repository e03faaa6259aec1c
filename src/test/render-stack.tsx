import type { ReactNode } from 'react';
import { PageRegistryProvider, type PageRegistry } from '@/core/navigation/page-registry';
import { NavigationStack } from '@/core/navigation/stack-navigator';
import { renderWithServices, type Rendered } from '@/test/render-with-services';

/** Renders a root navigation stack over `registry` whose first page is `first`, in English. */
export function renderStack(registry: PageRegistry, first: ReactNode): Promise<Rendered> {
  return renderWithServices(
    <PageRegistryProvider value={registry}>
      <NavigationStack name="root">{first}</NavigationStack>
    </PageRegistryProvider>,
    { language: 'en' },
  );
}
