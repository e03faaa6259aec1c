/*
 * Pins the rules that turn an order into what its card shows: colours and icon for a status, the
 * next step's label and icon, which price is shown, and how money is written. Each table row is
 * one test that calls the pure functions directly, with nothing rendered.
 */
import { arrowForward, briefcaseOutline, carOutline, checkmarkCircle, closeCircle, constructOutline, hammerOutline, navigateOutline, peopleOutline, pricetagOutline, searchOutline, cashOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { orderCardPrice, orderListMoney, orderNextStep, orderStatusVisual } from '@/features/orders/presentation/order-card-rules';
import { testOrder } from '@/test/order-records';

describe('order card rules', () => {
  // The look and the next step are checked separately because they vary independently: the last
  // three rows share one look but name three different steps.
  it.each([
    ['closed', '#EAF7F0', '#146F43', checkmarkCircle, 'View request'],
    ['cancelled_by_technician', '#FDECEC', '#D92D20', closeCircle, 'View request'],
    ['waiting_technicians', '#EAF2FF', '#3F5FC7', peopleOutline, 'View offers'],
    ['technician_en_route', '#EAF2FF', '#3F5FC7', carOutline, 'Track order'],
    ['inspection_in_progress', '#FFF1E6', '#B65A00', searchOutline, 'Track order'],
    ['work_in_progress', '#EAF7F0', '#146F43', constructOutline, 'Track order'],
    ['disputed', '#FFF7E0', '#8A5700', hammerOutline, 'Follow dispute'],
    ['awaiting_customer_offer', '#FDECEC', '#C92727', briefcaseOutline, 'Continue request'],
    ['awaiting_final_price_approval', '#FDECEC', '#C92727', briefcaseOutline, 'Review final price'],
    ['on_hold', '#FDECEC', '#C92727', briefcaseOutline, 'View request'],
  ])('%s looks %s/%s and names its next step %j', (status, background, foreground, icon, label) => {
    expect(orderStatusVisual(status)).toEqual({ background, foreground, icon });
    expect(orderNextStep(status, 'en').label).toBe(label);
  });

  // The icon here belongs to the next step, not the status: `awaiting_final_price_approval` has a
  // briefcase in the table above and cash here.
  it.each([
    ['draft', 'استكمال الطلب', arrowForward],
    ['receiving_offers', 'عرض العروض', pricetagOutline],
    ['technician_selected', 'متابعة الطلب', navigateOutline],
    ['awaiting_final_price_approval', 'مراجعة السعر النهائي', cashOutline],
    ['expired', 'عرض الطلب', arrowForward],
  ])('%s reads %j in Arabic', (status, label, icon) => {
    expect(orderNextStep(status, 'ar')).toMatchObject({ label, icon });
  });

  // The rows fix the precedence: a final price of 90000 wins over an offer of 1 and a maximum of
  // 2, then the customer's offer, then the estimated maximum. A minimum alone gives no price,
  // while a final price of 0 still counts as one.
  it.each([
    [{ finalPrice: 90000, customerOffer: 1, estimatedMaximum: 2 }, { caption: 'Final price', amount: 90000 }],
    [{ customerOffer: 25000, estimatedMaximum: 30000 }, { caption: 'Your offer', amount: 25000 }],
    [{ estimatedMinimum: 10000, estimatedMaximum: 30000 }, { caption: 'Reference price', amount: 30000 }],
    [{ estimatedMinimum: 10000 }, undefined],
    [{ finalPrice: 0 }, { caption: 'Final price', amount: 0 }],
  ])('price of %j', (fields, price) => {
    expect(orderCardPrice(testOrder({ id: 1, ...fields }), 'en')).toEqual(price);
  });

  // IQD is recognised in any letter case and gets its Arabic unit in Arabic; another code is
  // printed as it came, so 'usd' stays lower case.
  it.each([
    [1250000, 'iqd', 'en', '1,250,000 IQD'],
    [1250000, 'IqD', 'ar', '1,250,000 د.ع'],
    [25000, 'USD', 'en', '25,000 USD'],
    [25000, 'usd', 'ar', '25,000 usd'],
    [999, 'IQD', 'en', '999 IQD'],
  ] as const)('%d %s in %s reads %j', (amount, currency, language, text) => {
    // Arabic groups with its own separator; compare its digits and unit, not the separator glyph.
    const normalised = orderListMoney(amount, currency, language).replace(/[\u066C\u060C]/g, ',');
    // Only separators were replaced, so Arabic-Indic digits would fail here: Latin digits are
    // expected in both languages.
    expect(normalised).toBe(text);
  });
});
