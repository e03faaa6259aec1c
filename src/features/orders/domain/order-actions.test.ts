/*
 * Checks how a loosely typed order map becomes what the customer's pages show: the detail actions,
 * the journey's next step and history, the final price, the receipt and the cancellation answer.
 * The inputs are plain JSON objects holding just the fields a case needs, so absent fields are
 * exercised along the way. The two confirmation records below are shared by the action and journey
 * tables, since both rest on the same rule for when completion is due.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json';
import {
  cancellationInput,
  finalPriceProposal,
  journeyHistory,
  journeyPrimary,
  journeyStage,
  orderDetailActions,
  receiptView,
  remainingPayment,
  type JourneyPrimary,
  type OrderDetailAction,
} from '@/features/orders/domain/order-actions';

/**
 * Both records carry a date because a confirmation without one does not count.
 */
const technicianDone = { party: 'technician', confirmed_at: '2026-12-20T10:00:00Z' };
const customerDone = { party: 'customer', confirmed_at: '2026-12-20T11:00:00Z' };

describe('the actions order detail offers', () => {
  // The arrays are compared in order, so these rows also pin the page order. A status may stand in
  // several sets of the action table: "technician_selected" is in those of cancelling and of
  // reporting a no-show, and yields both in table order.
  it.each<[string, JsonObject, OrderDetailAction[]]>([
    ['a draft', { status: 'draft' }, []],
    ['a disputed order', { status: 'disputed' }, []],
    ['a status the app does not know', { status: 'on_hold' }, []],
    ['an order waiting for offers', { status: 'receiving_offers' }, ['cancelOrder']],
    ['a selected technician', { status: 'technician_selected' }, ['cancelOrder', 'reportNoShow']],
    ['a technician on the way', { status: 'technician_en_route' }, ['reportNoShow']],
    ['an arrived technician', { status: 'technician_arrived' }, ['confirmArrival', 'openDispute']],
    ['a running inspection', { status: 'inspection_in_progress' }, ['openDispute']],
    ['a final price to review', { status: 'awaiting_final_price_approval' }, ['reviewFinalPrice', 'openDispute']],
    ['work the technician confirmed', { status: 'work_in_progress', completion_confirmations: [technicianDone] }, ['confirmCompletion', 'openDispute']],
    ['work both confirmed', { status: 'work_in_progress', completion_confirmations: [technicianDone, customerDone] }, ['openDispute']],
    ['work only the customer confirmed', { status: 'work_in_progress', completion_confirmations: [customerDone] }, ['openDispute']],
    ['work with a confirmation not yet dated', { status: 'work_in_progress', completion_confirmations: [{ party: 'technician', confirmed_at: null }] }, ['openDispute']],
    ['a completed order', { status: 'completed', completion_confirmations: [technicianDone] }, ['rateTechnician', 'viewReceipt', 'requestAgain']],
    ['a closed order', { status: 'closed' }, ['viewReceipt', 'requestAgain']],
    ['a no-show', { status: 'technician_no_show' }, ['requestAgain']],
    ['a cancelled order', { status: 'cancelled_by_customer' }, ['requestAgain']],
  ])('%s', (_, order, actions) => {
    // Status alone does not bring up "confirmCompletion": with "work_in_progress" it also takes a
    // dated confirmation from the technician and none from the customer. Opening a dispute stays
    // available in all four of those rows.
    expect(orderDetailActions(order)).toEqual(actions);
  });
});

describe('the journey page', () => {
  // The checks run in a fixed order and the technician is looked at last. The first row has a
  // technician and still gives "viewOffers", because waiting is tested first; the row without a
  // status matches no stage and falls through to "chat".
  it.each<[string, JsonObject, JourneyPrimary]>([
    ['waiting for offers', { status: 'waiting_technicians', selected_technician: { name: 'Ali' } }, 'viewOffers'],
    ['an arrived technician', { status: 'technician_arrived', selected_technician: { name: 'Ali' } }, 'confirmArrival'],
    ['completion due', { status: 'work_in_progress', selected_technician: { name: 'Ali' }, completion_confirmations: [technicianDone] }, 'confirmCompletion'],
    ['completion already confirmed by both', { status: 'work_in_progress', selected_technician: { name: 'Ali' }, completion_confirmations: [technicianDone, customerDone] }, 'chat'],
    ['a final price to review', { status: 'awaiting_final_price_approval' }, 'reviewFinalPrice'],
    ['no technician', { status: 'awaiting_customer_offer' }, 'orderDetails'],
    ['a technician that is not an object', { status: 'technician_en_route', selected_technician: 'Ali' }, 'orderDetails'],
    ['no status', { selected_technician: { name: 'Ali' } }, 'chat'],
  ])('offers the next step for %s', (_, order, primary) => {
    expect(journeyPrimary(journeyStage(order))).toBe(primary);
  });

  // "Ended" is wider than "finished": a customer no-show ends the order without completing it. The
  // empty status belongs to neither set.
  it.each([
    ['completed', { finished: true, ended: true }],
    ['closed', { finished: true, ended: true }],
    ['customer_no_show', { finished: false, ended: true }],
    ['technician_selected', { finished: false, ended: false, onTheWay: true }],
    ['', { finished: false, ended: false }],
  ])('tells "%s" apart', (status, expected) => {
    // toMatchObject compares just the flags named in the row, leaving the rest of the stage
    // unchecked.
    expect(journeyStage({ status })).toMatchObject(expected);
  });

  it('lists the stages newest first, an unreadable date giving none', () => {
    // The string entry is dropped before mapping, while the entry with the unreadable date is kept
    // and loses just its date. The server's list runs oldest first here and is reversed, not
    // sorted by date, so an undated stage still has its place.
    const history = journeyHistory({
      history: [{ to: 'draft', action: 'order_created', created_at: '2026-12-20T09:00:00Z' }, 'not an entry', { to: 'waiting_technicians', action: 'order_submitted', created_at: 'soon' }],
    });
    expect(history.map((entry) => [entry.to, entry.createdAt?.toISOString()])).toEqual([
      ['waiting_technicians', undefined],
      ['draft', '2026-12-20T09:00:00.000Z'],
    ]);
  });
});

describe('what remains to pay after the inspection fee', () => {
  it.each([
    [50000, 10000, 40000],
    [10000, 25000, 0],
    [10000, 10000, 0],
    [10000, -5000, 10000],
  ])('final %d with fee %d leaves %d', (finalPrice, fee, remaining) => {
    // Two clamps are at work. 10000 less 25000 is -15000, raised to 0; 10000 less -5000 is 15000,
    // cut back to the final price of 10000.
    expect(remainingPayment(finalPrice, fee)).toBe(remaining);
  });
});

describe('the final price under review', () => {
  // A pending agreement wins wherever it stands in the list; without one the first entry is used,
  // whatever its status. With an empty list the fields fall back one by one, the currency to IQD
  // and the total to undefined.
  it.each<[string, JsonObject, Partial<ReturnType<typeof finalPriceProposal>>]>([
    ['the pending one after a rejected one', { final_agreements: [{ status: 'rejected', total_price_minor: 1 }, { status: 'pending', total_price_minor: 2 }] }, { total: 2 }],
    ['the first when none is pending', { final_agreements: [{ status: 'rejected', total_price_minor: 1 }, { status: 'superseded', total_price_minor: 2 }] }, { total: 1 }],
    ['no total without agreements', { final_agreements: [] }, { total: undefined, currency: 'IQD' }],
    ['the agreement’s own currency', { final_agreements: [{ status: 'pending', total_price_minor: 150000.7, currency: 'USD' }] }, { total: 150000, currency: 'USD' }],
    ['no expected completion when it does not parse', { final_agreements: [{ status: 'pending', expected_completion_at: 'tomorrow', expected_duration_minutes: 90 }] }, { expectedCompletion: undefined, durationMinutes: 90 }],
    ['the fee, number and id of the order', { id: 7, order_number: 'TVR-7', inspection_fee_minor: 25000 }, { orderId: 7, orderNumber: 'TVR-7', fee: 25000 }],
    ['no number when it is null', { id: 7, order_number: null }, { orderNumber: undefined }],
  ])('reads %s', (_, order, expected) => {
    // Amounts lose their fraction without rounding up, so 150000.7 reads as 150000. An unreadable
    // completion date does not affect the duration beside it. The fee, number and id come from the
    // order itself and are filled even without an agreement.
    expect(finalPriceProposal(order)).toMatchObject(expected);
  });
});

describe('the receipt map', () => {
  // Numeric text is refused here, so "0" and "10" become undefined and not amounts.
  it('reads numbers only, skips payments that are not objects and keeps the server’s texts', () => {
    const view = receiptView({
      reference: 'RCPT-1',
      paid_minor: 150000,
      refunded_minor: '0',
      payments: [{ type_label: 'Inspection fee', method_label: 'Cash', reference: 'PAY-1', amount_minor: '10' }, 'broken', { amount_minor: 5 }],
      notice: 'Issued by Tovrel',
    });
    // The net amount is read from its own field and not worked out from paid and refunded, hence
    // undefined although 150000 was paid.
    expect(view).toMatchObject({ currency: 'IQD', reference: 'RCPT-1', serviceName: '', paid: 150000, refunded: undefined, netPaid: undefined, notice: 'Issued by Tovrel' });
    expect(view.payments).toEqual([
      { typeLabel: 'Inspection fee', methodLabel: 'Cash', reference: 'PAY-1', amount: undefined },
      { typeLabel: '', methodLabel: '', reference: '', amount: 5 },
    ]);
    // Absent payments give an empty list, so the page can go through them without a check.
    expect(receiptView({ currency: 'USD' })).toMatchObject({ currency: 'USD', reference: undefined, notice: undefined, payments: [] });
  });
});

describe('the cancellation answer', () => {
  it.each([
    ['changed_mind', '', { reasonCode: 'changed_mind', reason: undefined }],
    ['provider_slow', '  late  ', { reasonCode: 'provider_slow', reason: 'late' }],
    ['other', '   ', undefined],
    ['other', ' moved away ', { reasonCode: 'other', reason: 'moved away' }],
  ])('%s with "%s"', (code, details, expected) => {
    // Details are trimmed before the test for "other", so three spaces count as no details and
    // give no cancellation at all. For the other codes blank details are accepted and the reason
    // is left undefined.
    expect(cancellationInput(code, details)).toEqual(expected);
  });
});
