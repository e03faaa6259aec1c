/**
 * Every page that can be opened, by name, with its typed parameters. The app root registers a
 * component for each name; a name without one opens the placeholder page.
 */
export interface AppRoutes {
  /** A page that a later version of the app fills; shows which page was asked for. */
  placeholder: { title: string; detail?: string };

  // Sign-in and first run.
  publicContent: { contentKey: string };
  enableNotifications: Record<string, never>;

  // Discovery.
  services: { categoryId?: number; query?: string; favoritesOnly?: boolean };
  serviceDetail: { serviceId: number; targetTechnicianId?: number; targetTechnicianName?: string };
  categories: Record<string, never>;
  discoverySearch: { query?: string };
  technicians: { serviceId?: number; serviceName?: string; query?: string; providerType?: 'technician' | 'company' };
  technicianDetail: { technicianId: number; selectable?: boolean };

  // Orders.
  newOrder: { serviceId: number; draftKey?: string; targetTechnicianId?: number; targetTechnicianName?: string };
  /** Resolves with the saved address, or nothing when left without saving. */
  addAddress: { addressId?: number };
  orderDetail: { orderId: number };
  orderChat: { orderId: number; highlightMessageId?: number };
  complaintDetail: { complaintId: number };

  // Engagement and growth.
  notifications: Record<string, never>;
  rewards: { section: 'overview' | 'points' | 'rewards' | 'referrals' | 'achievements' | 'promotions' };
  notificationPreferences: Record<string, never>;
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
