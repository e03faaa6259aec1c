/**
 * Every page that can be opened, by name, with its typed parameters. Features add their own
 * pages by declaration merging; the app root registers a component for each name.
 */
export interface AppRoutes {
  /** A page that a later version of the app fills; shows which page was asked for. */
  placeholder: { title: string; detail?: string };
}

export type RouteName = keyof AppRoutes;

export interface RouteRequest<N extends RouteName = RouteName> {
  readonly name: N;
  readonly params: AppRoutes[N];
}

/** A request to open a page: `route('serviceDetail', { serviceId: 4 })`. */
export function route<N extends RouteName>(name: N, params: AppRoutes[N]): RouteRequest<N> {
  return { name, params };
}

/** Props that every page component receives. */
export interface PageProps<N extends RouteName> {
  params: AppRoutes[N];
}
