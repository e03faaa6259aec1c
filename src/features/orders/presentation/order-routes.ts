import type { CatalogService } from '@/features/catalog/domain/catalog';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import type { OrderCancellationInput } from '@/features/orders/domain/order-actions';
import type { OrderDetailMap } from '@/features/orders/domain/order-detail-map';
import type { CustomerOrderDraft } from '@/features/orders/domain/order-draft';
import type { OrderOffer } from '@/features/orders/domain/order-offer';

// The order pages whose parameters are the orders feature's own records; the navigation core
// cannot name those types, so they join the page names here.
declare module '@/core/navigation/routes' {
  interface AppRoutes {
    /**
     * The new service request for a catalog service, continuing `initialDraft` when given (the
     * page never reads the draft store), addressed to one provider when a target is given.
     */
    newOrder: { service: CatalogService; initialDraft?: CustomerOrderDraft; targetTechnicianId?: number; targetTechnicianName?: string };
    /** Adds an address, or edits the one given; resolves with the saved address, or nothing when left without saving. */
    addAddress: { address?: CustomerAddress };
    /**
     * Confirms a chosen offer; resolves with true (confirm) or false ("Back"), and with nothing
     * when left by the back gesture. It sends nothing itself.
     */
    confirmTechnician: { offer: OrderOffer; currency: string; inspectionFeeMinor: number | undefined; technicianQuotesMode: boolean };
    /** Up to three offers side by side, in the order given; resolves with the chosen offer, or nothing. */
    compareOffers: { offers: readonly OrderOffer[]; currency: string };
    /** The final price under review on the order as loaded; resolves with true once answered. */
    finalPriceReview: { order: OrderDetailMap };
    /**
     * Asks why the order is cancelled; resolves with an `OrderCancellationInput`, or nothing. It
     * sends nothing itself. `unsent` is an answer whose cancellation failed, shown again as it was.
     */
    orderCancellation: { order: OrderDetailMap; unsent?: OrderCancellationInput };
  }
}
