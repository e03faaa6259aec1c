/*
 * Two modals of the rewards page, one for a freshly issued coupon and one for a partner offer.
 * Both are driven by a single optional value: a defined value opens the modal and supplies its
 * content, and `undefined` closes it. The parent holds that value and does the copying and link
 * opening through callbacks. Since the components also render while closed, their reads have to
 * cope with the value being absent.
 */
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { copyOutline, openOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { PartnerOffer, type PartnerItem, type RewardCoupon } from '@/features/growth/domain/growth-models';
import { numericDate } from '@/features/growth/presentation/components/rewards-widgets';
import { rewardsTexts } from '@/l10n/rewards-texts';

/** The coupon a redemption issued: its code to copy and its expiry. */
export function CouponDialog({ coupon, onCopy, onClose }: { coupon: RewardCoupon | undefined; onCopy: (code: string) => void; onClose: () => void }) {
  // `coupon` turns undefined to start the closing, so the markup reads it with `?.` and would
  // otherwise throw on that render. "Done" calls `onClose` before the dismissal calls it again, so
  // closing has to be repeatable.
  const t = useTexts(rewardsTexts);
  return (
    <IonModal isOpen={coupon !== undefined} onDidDismiss={onClose} className="tovrel-dialog rewards-dialog" aria-labelledby="reward-coupon-title">
      <div className="ion-page rewards-dialog__body" data-testid="reward-coupon-dialog">
        <h2 id="reward-coupon-title" className="rewards-dialog__title">
          {t.rewardIssued}
        </h2>
        <p className="rewards-dialog__code" dir="ltr" data-testid="reward-coupon-code">
          {coupon?.code}
        </p>
        {coupon?.expiresAt ? (
          <p className="rewards-dialog__text">
            {t.couponExpires}
            <span dir="ltr">{numericDate(coupon.expiresAt)}</span>
          </p>
        ) : null}
        <div className="rewards-dialog__actions">
          <IonButton fill="clear" onClick={() => onCopy(coupon?.code ?? '')}>
            <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
            {t.copyCode}
          </IonButton>
          <IonButton fill="clear" onClick={onClose}>
            {t.done}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * The two travel together because the sheet needs both: the texts and the code come from the
 * offer, the website from its partner.
 */
export interface OpenPartnerOffer {
  partner: PartnerItem;
  offer: PartnerOffer;
}

/** A partner offer's details in a bottom sheet: terms, its code to copy and the partner's website. */
export function PartnerOfferSheet(props: { open: OpenPartnerOffer | undefined; onCopy: (code: string) => void; onWebsite: (link: string) => void; onClose: () => void }) {
  const { open, onCopy, onWebsite, onClose } = props;
  const t = useTexts(rewardsTexts);
  const language = useLanguage();
  // Undefined while the sheet is closed; the values below then fall back to empty strings, which
  // also hide their optional parts.
  const offer = open?.offer;
  // A missing code and an empty one are treated alike: no copy button is drawn.
  const code = offer?.offerCode ?? '';
  // `PartnerOffer` is imported as a value as well as a type, because its functions pick the text
  // for the app language.
  const title = offer ? PartnerOffer.title(offer, language) : '';
  const description = offer ? PartnerOffer.description(offer, language) : '';
  const terms = offer ? PartnerOffer.terms(offer, language) : '';
  const website = open?.partner.websiteUrl;
  // The sheet has two resting points, fully open at 1 and dismissed at 0. It starts at 1, and
  // dragging it down to 0 ends in `onDidDismiss`, so the parent's value is cleared that way too.
  return (
    <IonModal isOpen={open !== undefined} initialBreakpoint={1} breakpoints={[0, 1]} handle onDidDismiss={onClose} className="rewards-offer-sheet" aria-label={title}>
      <IonContent>
        <div className="rewards-offer-sheet__body" data-testid="partner-offer-sheet">
          <h2 className="rewards-offer-sheet__title">{title}</h2>
          {description !== '' ? <p>{description}</p> : null}
          {terms !== '' ? (
            <>
              <strong className="rewards-offer-sheet__terms-title">{t.terms}</strong>
              <p>{terms}</p>
            </>
          ) : null}
          {code !== '' ? (
            <IonButton fill="outline" expand="block" onClick={() => onCopy(code)}>
              <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
              {`${t.copyCode}: ${code}`}
            </IonButton>
          ) : null}
          {website ? (
            <IonButton expand="block" onClick={() => onWebsite(website)}>
              <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
              {t.openPartnerWebsite}
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </IonModal>
  );
}
