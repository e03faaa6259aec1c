/** The signed-in user as the profile editor takes it (the session's user fits it). */
export interface ProfileUser {
  readonly id: number;
  readonly name: string;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly locale: string;
}

/**
 * Every page that can be opened, by name, with its typed parameters. The app root registers a
 * component for each name; a name without one opens the placeholder page.
 */
export interface AppRoutes {
  /** A page that a later version of the app fills; shows which page was asked for. */
  placeholder: { title: string; detail?: string };

  // Sign-in and first run.
  /** A content document by its key in the API path: "terms", "privacy", "about" … */
  publicContent: { documentKey: string };
  enableNotifications: Record<string, never>;

  // Discovery.
  services: { categoryId?: number; query?: string; favoritesOnly?: boolean };
  serviceDetail: { serviceId: number; targetTechnicianId?: number; targetTechnicianName?: string };
  /** The catalog landing page; its bottom bar switches the home shell's tab through `onSelectTab`. */
  categories: { onSelectTab?: (tab: 'home' | 'orders' | 'conversations' | 'account') => void };
  discoverySearch: { initialQuery?: string };
  /** The directory; every argument is fixed while the page is open. */
  technicians: { serviceId?: number; initialQuery?: string; accountType?: 'individual' | 'company'; cityId?: number; latitude?: number; longitude?: number };
  /**
   * A technician or company profile. `initialSummary` is a directory summary shown while the
   * profile loads (the page accepts only summaries read by the technicians feature). Opened
   * `selectable` for a result, it resolves with true when "Select" is pressed.
   */
  technicianDetail: { technicianId: number; initialSummary?: unknown; selectable?: boolean };

  // Orders.
  // `newOrder`, `addAddress` and `confirmTechnician` carry catalog and order records: the orders
  // feature declares them (features/orders/presentation/order-routes.ts).
  orderDetail: { orderId: number };
  /** The offers of an order, reloaded while offers can arrive; gives way to the journey after a choice. */
  orderOffers: { orderId: number };
  /** The journey of an order, stage by stage. */
  orderJourney: { orderId: number };
  /** The payment receipt of a finished order, with its export. */
  orderReceipt: { orderId: number };
  orderChat: { orderId: number; highlightMessageId?: number };
  complaintDetail: { complaintId: number };
  /** The first step of a complaint; resolves with the created case's summary, or nothing. */
  complaintCategory: { orderId?: number; isDispute: boolean };
  /** The complaint form after the type step (which it replaces); resolves like the type step. */
  complaintCreate: { orderId?: number; isDispute: boolean; type: string };
  /** The complaints and disputes center. */
  support: Record<string, never>;

  // Account and reviews.
  accountSecurity: Record<string, never>;
  deleteAccount: Record<string, never>;
  /** Resolves with the saved user, or nothing when left without saving. */
  editProfile: { user: ProfileUser };
  changePassword: Record<string, never>;
  reliability: Record<string, never>;
  savedAddresses: Record<string, never>;
  /** Resolves with true once the review of the order is created. */
  createReview: { orderId: number };
  myReviews: { userId: number };
  settings: Record<string, never>;
  paymentMethods: Record<string, never>;
  /** The licences of the packages and fonts the app ships. */
  openSourceLicenses: Record<string, never>;
  /** One shipped package's licence text. */
  openSourceLicense: { packageName: string; version: string };

  // Engagement and growth.
  notifications: Record<string, never>;
  rewards: { section: 'overview' | 'points' | 'rewards' | 'referrals' | 'achievements' | 'promotions' };
  notificationPreferences: Record<string, never>;
  helpCenter: Record<string, never>;
  rateApp: Record<string, never>;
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

/**
 * Whether two requests open the same page: the same name and equal parameters, compared by
 * value. Callbacks among the parameters do not tell pages apart.
 */
export function sameRoute(a: RouteRequest, b: RouteRequest): boolean {
  return a.name === b.name && sameValue(a.params, b.params);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  // A parameter left undefined is the same as one not given.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => sameValue(Reflect.get(a, key), Reflect.get(b, key)));
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
