import { lazy } from 'react';
import { HomeDashboardSlotsProvider, HomeTabSlotsProvider, type HomeDashboardSlots, type HomeTabSlots } from '@/features/home/presentation/home-dashboard-slots';
import { DigitalServicesNotice } from '@/features/catalog/presentation/components/digital-services-notice';
import { CustomerHomePage } from '@/features/home/presentation/customer-home-page';
import { InspectionFeeCard } from '@/features/orders/presentation/inspection-fee-card';
import { HomeReviews } from '@/features/technicians/presentation/components/home-reviews';

// The tabs' first pages that other features draw, each loaded when its tab is first opened.
const TAB_SLOTS: HomeTabSlots = {
  orders: lazy(async () => ({ default: (await import('@/features/orders/presentation/orders-page')).OrdersPage })),
  conversations: lazy(async () => ({ default: (await import('@/features/chat/presentation/conversations-page')).ConversationsPage })),
  account: lazy(async () => ({ default: (await import('@/features/account/presentation/account-page')).AccountPage })),
};

// The dashboard's sections that other features draw.
const DASHBOARD_SLOTS: HomeDashboardSlots = { reviews: HomeReviews, inspectionFeeCard: InspectionFeeCard, digitalServicesNotice: DigitalServicesNotice };

/**
 * The signed-in user's home: the home shell with its bar of five entries. The shell reads the
 * user from the session itself, so an updated user reaches its tabs without a rebuild.
 */
export function SignedInHome(_props: { userId: number; userName: string }) {
  return (
    <HomeDashboardSlotsProvider value={DASHBOARD_SLOTS}>
      <HomeTabSlotsProvider value={TAB_SLOTS}>
        <CustomerHomePage />
      </HomeTabSlotsProvider>
    </HomeDashboardSlotsProvider>
  );
}
