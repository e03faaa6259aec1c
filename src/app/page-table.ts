/*
 * Ties page names to components and lets callers fetch page code before it is needed. The
 * placeholder is imported directly, so it can be drawn without a download; the other entries go
 * through lazyPage, whose dynamic import runs on the first draw or on warming, whichever comes
 * first. The table is built once, when the module loads, and each entry remembers its own loaded
 * code, so warming and drawing must both use the component from this table: a second lazyPage
 * wrapper around the same import would not know that the first was warmed. The string beside each
 * import must name an export of that module.
 */
import { lazyPage, type LazyPage } from '@/app/lazy-page';
import { PlaceholderPage } from '@/app/placeholder-page';
import type { PageRegistry } from '@/core/navigation/page-registry';

/** The component of every page name; a name without one opens the placeholder page. */
export const pageTable: PageRegistry = {
  placeholder: PlaceholderPage,
  // Example: serviceDetail: lazyPage(() => import('@/features/catalog/presentation/service-detail-page'), 'ServiceDetailPage'),
  services: lazyPage(() => import('@/features/catalog/presentation/services-page'), 'ServicesPage'),
  serviceDetail: lazyPage(() => import('@/features/catalog/presentation/service-detail-page'), 'ServiceDetailPage'),
  technicians: lazyPage(() => import('@/features/technicians/presentation/technicians-page'), 'TechniciansPage'),
  technicianDetail: lazyPage(() => import('@/features/technicians/presentation/technician-detail-page'), 'TechnicianDetailPage'),
  categories: lazyPage(() => import('@/features/home/presentation/categories-page'), 'CategoriesPage'),
  discoverySearch: lazyPage(() => import('@/features/technicians/presentation/discovery-search-page'), 'DiscoverySearchPage'),
  publicContent: lazyPage(() => import('@/features/account/presentation/public-content-page'), 'PublicContentPage'),
  accountSecurity: lazyPage(() => import('@/features/account/presentation/account-security-page'), 'AccountSecurityPage'),
  editProfile: lazyPage(() => import('@/features/account/presentation/edit-profile-page'), 'EditProfilePage'),
  savedAddresses: lazyPage(() => import('@/features/account/presentation/saved-addresses-page'), 'SavedAddressesPage'),
  createReview: lazyPage(() => import('@/features/reviews/presentation/create-review-page'), 'CreateReviewPage'),
  deleteAccount: lazyPage(() => import('@/features/account/presentation/delete-account-page'), 'DeleteAccountPage'),
  changePassword: lazyPage(() => import('@/features/account/presentation/change-password-page'), 'ChangePasswordPage'),
  reliability: lazyPage(() => import('@/features/account/presentation/reliability-page'), 'ReliabilityPage'),
  myReviews: lazyPage(() => import('@/features/account/presentation/my-reviews-page'), 'MyReviewsPage'),
  newOrder: lazyPage(() => import('@/features/orders/presentation/new-order-page'), 'NewOrderPage'),
  addAddress: lazyPage(() => import('@/features/orders/presentation/add-address-page'), 'AddAddressPage'),
  confirmTechnician: lazyPage(() => import('@/features/orders/presentation/confirm-technician-page'), 'ConfirmTechnicianPage'),
  orderDetail: lazyPage(() => import('@/features/orders/presentation/order-detail-page'), 'OrderDetailPage'),
  orderOffers: lazyPage(() => import('@/features/orders/presentation/order-offers-page'), 'OrderOffersPage'),
  compareOffers: lazyPage(() => import('@/features/orders/presentation/compare-offers-page'), 'CompareOffersPage'),
  finalPriceReview: lazyPage(() => import('@/features/orders/presentation/final-price-review-page'), 'FinalPriceReviewPage'),
  orderReceipt: lazyPage(() => import('@/features/orders/presentation/order-receipt-page'), 'OrderReceiptPage'),
  orderCancellation: lazyPage(() => import('@/features/orders/presentation/order-cancellation-page'), 'OrderCancellationPage'),
  orderJourney: lazyPage(() => import('@/features/orders/presentation/order-journey-page'), 'OrderJourneyPage'),
  orderChat: lazyPage(() => import('@/features/chat/presentation/order-chat-page'), 'OrderChatPage'),
  complaintCategory: lazyPage(() => import('@/features/complaints/presentation/complaint-category-page'), 'ComplaintCategoryPage'),
  complaintCreate: lazyPage(() => import('@/features/complaints/presentation/complaint-create-page'), 'ComplaintCreatePage'),
  complaintDetail: lazyPage(() => import('@/features/complaints/presentation/complaint-detail-page'), 'ComplaintDetailPage'),
  support: lazyPage(() => import('@/features/complaints/presentation/support-page'), 'SupportPage'),
  enableNotifications: lazyPage(() => import('@/core/notifications/required-notifications-page'), 'RequiredNotificationsPage'),
  rewards: lazyPage(() => import('@/features/growth/presentation/rewards-page'), 'RewardsPage'),
  notifications: lazyPage(() => import('@/features/engagement/presentation/notifications-page'), 'NotificationsPage'),
  notificationPreferences: lazyPage(() => import('@/features/engagement/presentation/notification-preferences-page'), 'NotificationPreferencesPage'),
  helpCenter: lazyPage(() => import('@/features/engagement/presentation/help-center-page'), 'HelpCenterPage'),
  rateApp: lazyPage(() => import('@/features/growth/presentation/rate-app-page'), 'RateAppPage'),
  settings: lazyPage(() => import('@/features/account/presentation/settings-page'), 'SettingsPage'),
  paymentMethods: lazyPage(() => import('@/features/account/presentation/payment-methods-page'), 'PaymentMethodsPage'),
  openSourceLicenses: lazyPage(() => import('@/features/account/presentation/open-source-licenses-page'), 'OpenSourceLicensesPage'),
  openSourceLicense: lazyPage(() => import('@/features/account/presentation/open-source-license-page'), 'OpenSourceLicensePage'),
};

/** Loads the code of pages a tap is likely to open next, ahead of that tap. */
export function warmPages(names: readonly (keyof PageRegistry)[]): void {
  // The cast lets one loop handle entries with and without a warm method: the placeholder has none
  // and is skipped, as is a name that has no entry. Calling warm only starts the download and
  // swallows its failure, so the loop does not wait for one page before starting the next. Repeats
  // are cheap, because a page keeps its loading promise: orderDetail, orderDetail, placeholder
  // starts one download. After a failure the promise is dropped, so warming again retries. A page
  // drawn before its code arrives still shows the loading fallback.
  for (const name of names) (pageTable[name] as Partial<LazyPage<unknown>> | undefined)?.warm?.();
}
