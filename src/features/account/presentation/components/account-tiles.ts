/*
 * Maps each tile of the account hub to its icon, its test handle and its tap action. The three
 * tables share the tile id as key, and the hub reads them once per tile while drawing. An action
 * is plain data, not a call: the page turns "open" into a navigation push and supplies its own
 * handlers for sharing and signing out, so nothing here navigates or touches the session.
 */
import {
  cashOutline,
  chatbubblesOutline,
  documentTextOutline,
  headset,
  informationCircleOutline,
  keyOutline,
  languageOutline,
  locationOutline,
  logOut,
  medal,
  notifications,
  notificationsCircleOutline,
  options,
  personCircle,
  personRemoveOutline,
  returnDownBackOutline,
  settingsOutline,
  shareSocial,
  shieldCheckmarkOutline,
  shieldHalf,
  shieldOutline,
  star,
  trash,
} from 'ionicons/icons';
import { route, type RouteRequest } from '@/core/navigation/routes';
import type { AccountTileId } from '@/features/account/domain/account-hub';
import type { AuthUser } from '@/features/auth/domain/auth-user';

/** What a tile does when tapped: open a page, share the app, or ask about signing out. */
export type AccountTileAction = { kind: 'open'; request: RouteRequest } | { kind: 'share' } | { kind: 'signOut' };

/**
 * The Record type demands an entry for every tile id, so a new id does not compile until the
 * tables have it. Icons may repeat: support and contact both use the headset.
 */
export const ACCOUNT_TILE_ICONS: Record<AccountTileId, string> = {
  reliability: shieldCheckmarkOutline,
  paymentMethods: cashOutline,
  savedAddresses: locationOutline,
  settings: settingsOutline,
  editProfile: personCircle,
  changePassword: keyOutline,
  myReviews: chatbubblesOutline,
  language: languageOutline,
  rewards: medal,
  notifications,
  notificationPreferences: options,
  supportAndComplaints: headset,
  securityAndSessions: shieldHalf,
  shareTovrel: shareSocial,
  terms: documentTextOutline,
  privacy: shieldOutline,
  about: informationCircleOutline,
  cancellation: returnDownBackOutline,
  accountDeletion: personRemoveOutline,
  permissions: notificationsCircleOutline,
  contact: headset,
  rateApp: star,
  deleteAccount: trash,
  signOut: logOut,
};

/** Stable handles for the journeys; the older ones are kept from the first account list. */
export const ACCOUNT_TILE_TEST_IDS: Record<AccountTileId, string> = {
  reliability: 'account-entry-reliability',
  paymentMethods: 'account-entry-payment-methods',
  savedAddresses: 'account-entry-addresses',
  settings: 'account-entry-settings',
  editProfile: 'account-entry-profile',
  changePassword: 'account-entry-password',
  myReviews: 'account-entry-reviews',
  language: 'account-entry-language',
  rewards: 'account-entry-rewards',
  notifications: 'account-entry-notifications',
  notificationPreferences: 'account-entry-notification-preferences',
  supportAndComplaints: 'account-entry-help',
  securityAndSessions: 'account-entry-security',
  shareTovrel: 'account-entry-share',
  terms: 'account-entry-terms',
  privacy: 'account-entry-privacy',
  about: 'account-entry-about',
  cancellation: 'account-entry-cancellation',
  accountDeletion: 'account-entry-account-deletion',
  permissions: 'account-entry-permissions',
  contact: 'account-entry-contact',
  rateApp: 'account-entry-rate-app',
  deleteAccount: 'account-entry-delete',
  signOut: 'account-entry-sign-out',
};

/**
 * Wraps a route request as an action, so the table below needs to name only the route and its
 * parameters.
 */
const open = (request: RouteRequest): AccountTileAction => ({ kind: 'open', request });
/**
 * Returns a function, because the table holds functions that are called with the user;
 * document('terms') yields one that opens publicContent with the key 'terms'. Within this module
 * the name hides the browser's global document.
 */
const document = (documentKey: string) => (): AccountTileAction => open(route('publicContent', { documentKey }));

/**
 * Entries are functions because some requests depend on the user shown at that moment. Those that
 * ignore the user simply take no parameter, which the type allows.
 */
const TILE_ACTIONS: Record<AccountTileId, (user: AuthUser) => AccountTileAction> = {
  reliability: () => open(route('reliability', {})),
  paymentMethods: () => open(route('paymentMethods', {})),
  savedAddresses: () => open(route('savedAddresses', {})),
  settings: () => open(route('settings', {})),
  // Passes the whole user along, so the hub must hand over the user it shows and not an older
  // copy.
  editProfile: (user) => open(route('editProfile', { user })),
  changePassword: () => open(route('changePassword', {})),
  // Needs only the id, unlike the profile entry.
  myReviews: (user) => open(route('myReviews', { userId: user.id })),
  // Opens the same page as the settings tile; the two differ in title, icon and subtitle, not in
  // where they lead.
  language: () => open(route('settings', {})),
  // This route takes a section, and the hub enters at the overview.
  rewards: () => open(route('rewards', { section: 'overview' })),
  notifications: () => open(route('notifications', {})),
  notificationPreferences: () => open(route('notificationPreferences', {})),
  supportAndComplaints: () => open(route('helpCenter', {})),
  securityAndSessions: () => open(route('accountSecurity', {})),
  // Has no route: the page answers this kind by opening the share sheet.
  shareTovrel: () => ({ kind: 'share' }),
  terms: document('terms'),
  privacy: document('privacy'),
  about: document('about'),
  cancellation: document('cancellation'),
  accountDeletion: document('account-deletion'),
  permissions: document('permissions'),
  contact: document('contact'),
  rateApp: () => open(route('rateApp', {})),
  // Separate from the accountDeletion tile above, which opens a content document under the key
  // 'account-deletion'; this one leads to a route of its own.
  deleteAccount: () => open(route('deleteAccount', {})),
  // Carries no request either. The page asks for confirmation first and logs out only on a yes.
  signOut: () => ({ kind: 'signOut' }),
};

/** The tap action of a tile, for the user the hub shows. */
export function accountTileAction(tile: AccountTileId, user: AuthUser): AccountTileAction {
  // The lookup needs no fallback, since the table's type covers each id. The user goes to every
  // entry, though only editProfile and myReviews read it.
  return TILE_ACTIONS[tile](user);
}
