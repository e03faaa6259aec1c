import { firstGrapheme } from '@/core/localization/intl-formats';
import type { AppConfig, PaymentsConfig } from '@/features/bootstrap/domain/app-config';
import { isFeatureEnabled } from '@/features/bootstrap/domain/app-config';

/** What the payment methods page shows for methods: the one method the app supports, or none. */
export function shownPaymentMethod(payments: Pick<PaymentsConfig, 'availableMethods'>): 'cashOnDelivery' | 'none' {
  return payments.availableMethods.includes('cash_on_delivery') ? 'cashOnDelivery' : 'none';
}

/** The account hub's tiles, in the order they are shown. */
export type AccountTileId =
  | 'reliability'
  | 'paymentMethods'
  | 'savedAddresses'
  | 'settings'
  | 'editProfile'
  | 'changePassword'
  | 'myReviews'
  | 'language'
  | 'rewards'
  | 'notifications'
  | 'notificationPreferences'
  | 'supportAndComplaints'
  | 'securityAndSessions'
  | 'shareTovrel'
  | 'terms'
  | 'privacy'
  | 'about'
  | 'cancellation'
  | 'accountDeletion'
  | 'permissions'
  | 'contact'
  | 'rateApp'
  | 'deleteAccount'
  | 'signOut';

const BEFORE_RATING: readonly AccountTileId[] = [
  'reliability',
  'paymentMethods',
  'savedAddresses',
  'settings',
  'editProfile',
  'changePassword',
  'myReviews',
  'language',
  'rewards',
  'notifications',
  'notificationPreferences',
  'supportAndComplaints',
  'securityAndSessions',
  'shareTovrel',
  'terms',
  'privacy',
  'about',
  'cancellation',
  'accountDeletion',
  'permissions',
  'contact',
];

/**
 * The tiles to show. "Rate the app" stands before "Delete account", and only while a loaded
 * configuration turns "rate_app" on; loading or a failure without an earlier value hides it.
 */
export function accountHubTiles(config: AppConfig | undefined): readonly AccountTileId[] {
  const rating: AccountTileId[] = config !== undefined && isFeatureEnabled(config, 'rate_app') ? ['rateApp'] : [];
  return [...BEFORE_RATING, ...rating, 'deleteAccount', 'signOut'];
}

/** The only tiles drawn in red. */
export function isDangerTile(tile: AccountTileId): boolean {
  return tile === 'deleteAccount' || tile === 'signOut';
}

/** The user the header shows: the session's while there is one, else the page's argument. */
export function shownAccountUser<U>(sessionUser: U | null | undefined, argument: U): U {
  return sessionUser ?? argument;
}

/**
 * The first user-perceived character of a name (a letter with its marks, a whole emoji), for
 * the avatar circle; empty for an empty name.
 */
export function accountInitial(name: string): string {
  return firstGrapheme(name) ?? '';
}

/** The header's second line: the phone, else the e-mail, else nothing. */
export function accountContactLine(user: { phone: string | undefined; email: string | undefined }): string {
  return user.phone || user.email || '';
}

/** Whether the avatar circle shows a picture. */
export function hasAvatar(user: { avatarUrl: string | undefined }): boolean {
  return user.avatarUrl !== undefined && user.avatarUrl !== '';
}
