/*
 * Renders a comparison table from a list of row definitions, each pairing a label with a function
 * that turns an offer into cell text. The header and the body rows walk the same offers array in
 * the same order, which keeps a figure under its technician's name. The price format comes from
 * the caller.
 */
import { useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import type { OrderOffer } from '@/features/orders/domain/order-offer';
import { orderOffersTexts } from '@/l10n/order-offers-texts';

/** Offers side by side: one column per offer, one row per figure; scrolls sideways when wide. */
export function OffersComparisonTable({ offers, priceText }: { offers: readonly OrderOffer[]; priceText: (offer: OrderOffer) => string }) {
  const t = useTexts(orderOffersTexts);
  // Labels double as React keys, so they must differ from one another in every language. Without a
  // profile, the rating shows a dash while experience, completed orders and reliability fall back
  // to zero. With one, toFixed(1) keeps one decimal: a rating of 4 reads "4.0" and a reliability
  // of 97 reads "97.0%".
  const rows: [string, (offer: OrderOffer) => string][] = [
    [t.rowPrice, priceText],
    [t.rowArrival, (offer) => t.minutes(offer.estimatedArrivalMinutes)],
    [t.rowRating, (offer) => offer.technician.profile?.ratingAverage.toFixed(1) ?? '—'],
    [t.rowExperience, (offer) => String(offer.technician.profile?.yearsExperience ?? 0)],
    [t.rowCompleted, (offer) => String(offer.technician.profile?.completedOrdersCount ?? 0)],
    [t.rowReliability, (offer) => (offer.technician.profile ? `${offer.technician.profile.reliabilityScore.toFixed(1)}%` : '0%')],
  ];
  return (
    // A focusable region, so a keyboard or a switch can scroll the table sideways.
    <div className="tovrel-card offers-table" role="region" aria-label={t.compareOffers} tabIndex={0} data-testid="offers-comparison-table">
      <table>
        <thead>
          <tr>
            <th scope="col">{t.compareOffers}</th>
            {offers.map((offer) => (
              <th key={offer.id} scope="col">
                <OutsideText>{offer.technician.name}</OutsideText>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map(([label, cell]) => (
            <tr key={label}>
              <th scope="row">{label}</th>
              {offers.map((offer) => (
                <td key={offer.id}>
                  {cell(offer)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
