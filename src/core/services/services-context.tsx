/*
 * Passes the one `AppServices` container down the React tree through a context. The narrower hooks
 * read it through `useServices`, so they share its check for a missing provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices, AppStores, Repositories } from '@/core/services/app-services';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The container built at start-up (tests pass their own). */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  // The context defaults to null, so a component without a provider above it fails here with a
  // clear message.
  if (!services) throw new Error('useServices must be used under ServicesProvider.');
  return services;
}

export function useRepositories(): Repositories {
  return useServices().repositories;
}

export function useStores(): AppStores {
  return useServices().stores;
}
