/*
 * Hands the table of page components down through React context and looks pages up in it by route
 * name.
 */
import { createContext, useContext, type ComponentType } from 'react';
import type { AppRoutes, PageProps, RouteName } from '@/core/navigation/routes';

/** The component of each page name; names without one open the placeholder page. */
export type PageRegistry = { [N in RouteName]?: ComponentType<PageProps<N>> } & {
  placeholder: ComponentType<PageProps<'placeholder'>>;
};

const PageRegistryContext = createContext<PageRegistry | null>(null);

export const PageRegistryProvider = PageRegistryContext.Provider;

export function usePageRegistry(): PageRegistry {
  // The context starts as null, so a missing provider fails here with a clear message.
  const registry = useContext(PageRegistryContext);
  if (!registry) throw new Error('usePageRegistry must be used under PageRegistryProvider.');
  return registry;
}

export function resolvePage<N extends RouteName>(registry: PageRegistry, name: N): ComponentType<PageProps<N>> | undefined {
  // Gives undefined for a name without a component, leaving the placeholder choice to the caller.
  return registry[name] as ComponentType<PageProps<N>> | undefined;
}

export type { AppRoutes };
