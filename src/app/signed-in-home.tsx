import { useEffect } from 'react';
import { lazyPage } from '@/app/lazy-page';
import { warmPages } from '@/app/page-table';
import { HomeDashboardSlotsProvider, HomeTabSlotsProvider, type HomeDashboardSlots, type HomeTabSlots } from '@/features/home/presentation/home-dashboard-slots';
import type { AppServices } from '@/core/services/app-services';
import { useServices } from '@/core/services/services-context';
import { readyLazy } from '@/core/state/ready-lazy';
import { whenIdle } from '@/core/timers/when-idle';
import { DigitalServicesNotice } from '@/features/catalog/presentation/components/digital-services-notice';
import { CustomerHomePage } from '@/features/home/presentation/customer-home-page';

// The tabs' first pages that other features draw, each loaded when its tab is first opened.
const ordersTab = lazyPage(() => import('@/features/orders/presentation/orders-page'), 'OrdersPage');
const conversationsTab = lazyPage(() => import('@/features/chat/presentation/conversations-page'), 'ConversationsPage');
const accountTab = lazyPage(() => import('@/features/account/presentation/account-page'), 'AccountPage');
const TAB_SLOTS: HomeTabSlots = { orders: ordersTab, conversations: conversationsTab, account: accountTab };

// Once the dashboard has had its start, the other features' repositories and the code of the other
// tabs and of what a tap on it most often opens are loaded while the phone is idle, so that a tap
// draws its page at once.
const WARM_AFTER_MS = 1500;
function warmLikelyPages(services: AppServices) {
  services.loadFeatureServices().catch(() => undefined);
  ordersTab.warm();
  conversationsTab.warm();
  accountTab.warm();
  warmPages(['services', 'orderDetail', 'orderOffers', 'technicians']);
  // The lists' medium weight is first used on those pages; fetched only then, its late arrival
  // would lay the new page out a second time.
  void document.fonts?.load('500 16px Cairo', 'ع1').catch(() => undefined);
}

// The dashboard's sections that other features draw; those below its first screen or in a sheet
// come with their own chunks.
const DASHBOARD_SLOTS: HomeDashboardSlots = {
  reviews: readyLazy(async () => (await import('@/features/technicians/presentation/components/home-reviews')).HomeReviews).Component,
  inspectionFeeCard: readyLazy(async () => (await import('@/features/orders/presentation/inspection-fee-card')).InspectionFeeCard).Component,
  digitalServicesNotice: DigitalServicesNotice,
};

/**
 * The signed-in user's home: the home shell with its bar of five entries. The shell reads the
 * user from the session itself, so an updated user reaches its tabs without a rebuild.
 */
export function SignedInHome(_props: { userId: number; userName: string }) {
  const services = useServices();
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => warmLikelyPages(services));
    }, WARM_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [services]);
  return (
    <HomeDashboardSlotsProvider value={DASHBOARD_SLOTS}>
      <HomeTabSlotsProvider value={TAB_SLOTS}>
        <CustomerHomePage />
      </HomeTabSlotsProvider>
    </HomeDashboardSlotsProvider>
  );
}
