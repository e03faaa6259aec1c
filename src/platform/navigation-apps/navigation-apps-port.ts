/** What the phone says of one navigation app: installed, and able to open a point directly. */
export interface NavigationAppAvailability {
  installed?: unknown;
  canNavigate?: unknown;
}

/** A point to show, and whether directions (not just the place) are wanted. */
export interface NavigationPoint {
  latitude: number;
  longitude: number;
  directions: boolean;
}

/** The phone's channel could not answer: a platform error, or no native side at all. */
export class NavigationChannelError extends Error {
  override readonly name = 'NavigationChannelError';
}

/** The app's navigation channel ("tovrel/navigation"); failures of the channel throw `NavigationChannelError`. */
export interface NavigationAppsPort {
  /** Per app id, what the phone knows; null when it answers nothing. */
  availability(point: NavigationPoint): Promise<Record<string, NavigationAppAvailability> | null>;
  /** Opens the point in one app ("google", "waze", "velunda"); true when it opened. */
  open(point: NavigationPoint & { app: string; title: string }): Promise<boolean>;
  /** Lets the user pick a map app from the phone's chooser; true when one opened. */
  choose(point: NavigationPoint & { app: 'choose'; title: string }): Promise<boolean>;
  /** Opens Velunda (the coordinates are on the clipboard for pasting); true when it opened. */
  openVelunda(point: NavigationPoint): Promise<boolean>;
}
