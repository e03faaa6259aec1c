import { useEffect } from 'react';
import { lazyPage } from '@/app/lazy-page';
import { warmPages } from '@/app/page-table';
import { HomeDashboardSlotsProvider, HomeTabSlotsProvider, type HomeDashboardSlots, type HomeTabSlots } from '@/features/home/presentation/home-dashboard-slots';
import { DigitalServicesNotice } from '@/features/catalog/presentation/components/digital-services-notice';
import { CustomerHomePage } from '@/features/home/presentation/customer-home-page';
import { InspectionFeeCard } from '@/features/orders/presentation/inspection-fee-card';
import { HomeReviews } from '@/features/technicians/presentation/components/home-reviews';

// The tabs' first pages that other features draw, each loaded when its tab is first opened.
const ordersTab = lazyPage(() => import('@/features/orders/presentation/orders-page'), 'OrdersPage');
const TAB_SLOTS: HomeTabSlots = {
  orders: ordersTab,
  conversations: lazyPage(() => import('@/features/chat/presentation/conversations-page'), 'ConversationsPage'),
  account: lazyPage(() => import('@/features/account/presentation/account-page'), 'AccountPage'),
};

// Once the dashboard has had its start, the code of what a tap on it most often opens is loaded
// while the phone is idle, so that tap draws its page at once.
const WARM_AFTER_MS = 1500;
function warmLikelyPages() {
  ordersTab.warm();
  warmPages(['services', 'orderDetail', 'orderOffers', 'technicians']);
  // The lists' medium weight is first used on those pages; fetched only then, its late arrival
  // would lay the new page out a second time.
  void document.fonts?.load('500 16px Cairo', 'ع1').catch(() => undefined);
}

// The dashboard's sections that other features draw.
const DASHBOARD_SLOTS: HomeDashboardSlots = { reviews: HomeReviews, inspectionFeeCard: InspectionFeeCard, digitalServicesNotice: DigitalServicesNotice };

/**
 * The signed-in user's home: the home shell with its bar of five entries. The shell reads the
 * user from the session itself, so an updated user reaches its tabs without a rebuild.
 */
export function SignedInHome(_props: { userId: number; userName: string }) {
  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(warmLikelyPages, { timeout: 3000 });
      else warmLikelyPages();
    }, WARM_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return (
    <HomeDashboardSlotsProvider value={DASHBOARD_SLOTS}>
      <HomeTabSlotsProvider value={TAB_SLOTS}>
        <CustomerHomePage />
      </HomeTabSlotsProvider>
    </HomeDashboardSlotsProvider>
  );
}
