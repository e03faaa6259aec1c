/*
 * Draws one technician's offer as an article: kind, name, status chip, figures, optional note and
 * expiry, then three buttons. The card keeps no state and makes no decision about what is allowed;
 * the parent passes the formatted price, the status and the flags that enable or mark the buttons.
 * A press hands the same offer object back through a callback, and the visible change comes when
 * the parent renders with new props. Parts that depend on the technician's profile drop out or
 * switch text when there is none.
 */
import { cashOutline, checkmarkCircle, constructOutline, gitCompareOutline, medalOutline, timeOutline } from 'ionicons/icons';
import { memo } from 'react';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { NetworkImage } from '@/core/widgets/network-image';
import { OutsideText, ownDirection } from '@/core/widgets/outside-text';
import type { OfferStatusKind } from '@/features/orders/domain/offers-comparison';
import type { OrderOffer } from '@/features/orders/domain/order-offer';
import { orderOffersTexts } from '@/l10n/order-offers-texts';

export interface OfferCardProps {
  offer: OrderOffer;
  priceText: string;
  /**
   * Drives the chip text, its data-status and the expired style. The card prints offer.expiresAt
   * but never compares it with the clock, so an offer that runs out while on screen keeps its old
   * look until the parent passes a new kind.
   */
  statusKind: OfferStatusKind;
  compared: boolean;
  /**
   * Disables the comparison button in both directions. With compared true and this false, the card
   * shows the remove label but cannot be pressed, so an offer stays removable only while this is
   * true.
   */
  canCompare: boolean;
  canSelect: boolean;
  /**
   * memo compares props by reference, so a callback created anew on each parent render makes the
   * card render again even when its offer is unchanged.
   */
  onToggleComparison: (offer: OrderOffer) => void;
  onSelect: (offer: OrderOffer) => void;
  onOpenProfile: (offer: OrderOffer) => void;
}

/**
 * Maps a status to the key of its text, so 'expired' reads t.statusExpired. "as const" keeps the
 * values as literal keys; as plain strings they could not index the texts in a type-safe way.
 */
const STATUS_TEXT = { expired: 'statusExpired', pending: 'statusPending', accepted: 'statusAccepted', rejected: 'statusRejected', withdrawn: 'statusWithdrawn' } as const;

/** One technician's offer: who, its status and figures, and what the customer can do with it. */
export const OfferCard = memo(function OfferCard({ offer, priceText, statusKind, compared, canCompare, canSelect, onToggleComparison, onSelect, onOpenProfile }: OfferCardProps) {
  const t = useTexts(orderOffersTexts);
  const language = useLanguage();
  const { technician } = offer;
  // May be absent. The badge and the experience figure are then left out, and the rating line
  // reads t.notVerified. A profile with isVerified false still shows its rating, just without the
  // badge.
  const profile = technician.profile;
  const acceptedPrice = offer.type === 'accept_customer_offer';
  // filter(Boolean) drops the empty entry of an offer that has not expired, so no stray space is
  // joined in. An expired 'accept_customer_offer' gives "offer-card offer-card--accepted-price
  // offer-card--expired"; any other type takes the quote style.
  const classes = ['offer-card', acceptedPrice ? 'offer-card--accepted-price' : 'offer-card--quote', statusKind === 'expired' ? 'offer-card--expired' : ''].filter(Boolean).join(' ');
  const avatarFallback = (
    <span className="offer-card__avatar-fallback">
      <ListGlyph icon={constructOutline} />
    </span>
  );
  return (
    <article className={classes} data-testid={`offer-card-${offer.id}`} data-offer-id={offer.id} aria-labelledby={`offer-${offer.id}-name`}>
      <p className="offer-card__kind tovrel-text-label-large">{acceptedPrice ? t.kindAcceptedPrice : t.kindQuote}</p>
      <div className="offer-card__technician">
        <NetworkImage className="offer-card__avatar" src={technician.avatarUrl} alt="" width={44} height={44} radius={22} fallback={avatarFallback} />
        <div className="offer-card__who">
          <h3 id={`offer-${offer.id}-name`} className="offer-card__name tovrel-text-title-small">
            <OutsideText>{technician.name}</OutsideText>
            {profile?.isVerified ? (
              <span className="offer-card__verified" title={t.verified} role="img" aria-label={t.verified}>
                <ListGlyph icon={checkmarkCircle} />
              </span>
            ) : null}
          </h3>
          <p className="offer-card__rating tovrel-text-body-small">{profile ? t.rating(profile.ratingAverage.toFixed(1), profile.ratingsCount) : t.notVerified}</p>
        </div>
        <span className="order-chip offer-card__status" data-status={statusKind}>
          {t[STATUS_TEXT[statusKind]]}
        </span>
      </div>
      <div className="offer-card__metrics">
        <span className="offer-metric">
          <ListGlyph icon={cashOutline} />
          <b>{priceText}</b>
        </span>
        <span className="offer-metric">
          <ListGlyph icon={timeOutline} />
          <b>{t.minutes(offer.estimatedArrivalMinutes)}</b>
        </span>
        {profile ? (
          <span className="offer-metric">
            <ListGlyph icon={medalOutline} />
            <b>{t.experience(profile.yearsExperience, profile.completedOrdersCount)}</b>
          </span>
        ) : null}
      </div>
      {offer.note !== undefined ? <p className="offer-card__note tovrel-text-body-medium">{t.note(ownDirection(offer.note))}</p> : null}
      {offer.expiresAt ? <p className="offer-card__expiry tovrel-text-body-small">{t.expires(formatDateAndTime(offer.expiresAt, language))}</p> : null}
      <div className="offer-card__actions">
        <button type="button" className="offer-button offer-button--text" onClick={() => onOpenProfile(offer)} data-testid={`offer-profile-${offer.id}`}>
          {t.viewProfile}
        </button>
        <button
          type="button"
          className={compared ? 'offer-button offer-button--chip offer-button--on' : 'offer-button offer-button--chip'}
          disabled={!canCompare}
          aria-pressed={compared}
          onClick={() => onToggleComparison(offer)}
          data-testid={`offer-compare-${offer.id}`}
        >
          <ListGlyph icon={gitCompareOutline} />
          {compared ? t.removeFromComparison : t.addToComparison}
        </button>
        <button type="button" className="offer-button offer-button--filled" disabled={!canSelect} onClick={() => onSelect(offer)} data-testid={`offer-select-${offer.id}`}>
          {t.select}
        </button>
      </div>
    </article>
  );
});
