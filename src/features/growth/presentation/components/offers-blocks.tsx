/*
 * Draws achievements, partners with their offers, and promotions, each as a windowed list that
 * gives way to a short text when empty. The rows of achievements and partners pick their texts for
 * the current language themselves, so the lists pass the items on untouched. Only partners come
 * with paging props; their rows are accordions within one group. A tap on an offer hands the
 * caller both the partner and the offer, and nothing about the selection is kept here.
 */
import { IonAccordion, IonAccordionGroup, IonIcon, IonItem, IonLabel, IonProgressBar } from '@ionic/react';
import { handLeftOutline, informationCircleOutline, pricetagOutline, trophy, trophyOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { WindowedList } from '@/core/widgets/windowed-list';
import { AchievementItem, PartnerItem, PartnerOffer, PromotionItem } from '@/features/growth/domain/growth-models';
import { EmptyText, ROW_HEIGHT, RewardsLoadMore, numericDate } from '@/features/growth/presentation/components/rewards-widgets';
import { rewardsTexts } from '@/l10n/rewards-texts';

function AchievementCard({ achievement }: { achievement: AchievementItem }) {
  const language = useLanguage();
  // Used twice: as the visible title and as the accessible label that tells a screen reader which
  // achievement the progress bar belongs to.
  const name = AchievementItem.name(achievement, language);
  // The progress bar expects a fraction from 0 to 1, so a percentage of 40 is passed as 0.4. The
  // counter under it prints the current and target figures as they came and is not worked out from
  // the percentage. Points and counter are set left to right so that texts like "+50" and "3/10"
  // keep their order on a right-to-left page.
  return (
    <article className="tovrel-card rewards-achievement" data-testid="rewards-achievement">
      <div className="rewards-achievement__head">
        <IonIcon className="rewards-achievement__trophy" icon={AchievementItem.isEarned(achievement) ? trophy : trophyOutline} aria-hidden="true" />
        <strong className="rewards-achievement__name">{name}</strong>
        <bdi className="rewards-achievement__points" dir="ltr">{`+${achievement.rewardPoints}`}</bdi>
      </div>
      <p className="rewards-achievement__description">{AchievementItem.description(achievement, language)}</p>
      <IonProgressBar value={achievement.progressPercentage / 100} aria-label={name} />
      <span className="rewards-achievement__progress" dir="ltr">{`${achievement.progressCurrent}/${achievement.progressTarget}`}</span>
    </article>
  );
}

// Achievements carry no id: their place and name tell them apart.
const achievementKey = (achievement: AchievementItem, index: number) => `${index}:${achievement.nameEn}:${achievement.nameAr}`;
/**
 * Needs nothing from a render, so it is defined once out here and the list receives the same
 * function each time without useCallback.
 */
const renderAchievement = (achievement: AchievementItem) => <AchievementCard achievement={achievement} />;

/** Achievements with their progress; earned ones carry a filled trophy. */
export function AchievementsList({ achievements }: { achievements: readonly AchievementItem[] }) {
  const t = useTexts(rewardsTexts);
  if (achievements.length === 0) return <EmptyText>{t.noAchievements}</EmptyText>;
  return <WindowedList items={achievements} itemKey={achievementKey} renderItem={renderAchievement} estimateSize={130} gap={10} aria-label={t.sectionAchievements} data-testid="rewards-achievements" />;
}

/**
 * Offers are keyed by their position, so React matches them by place and not by content. That
 * works because an offer's row keeps no state here: after a reorder its texts are simply drawn
 * anew.
 */
function PartnerRow({ partner, onOffer }: { partner: PartnerItem; onOffer: (partner: PartnerItem, offer: PartnerOffer) => void }) {
  const language = useLanguage();
  // Read ahead of the markup because an empty description drops its paragraph instead of leaving a
  // blank line in the header.
  const description = PartnerItem.description(partner, language);
  // The accordion group tracks open entries by this value, so two partners with the same id would
  // open and close together. The numeric id is turned into a string for it.
  return (
    <IonAccordion value={String(partner.id)} className="tovrel-card rewards-partner" data-testid="rewards-partner">
      <IonItem slot="header" lines="none">
        <IonIcon slot="start" icon={handLeftOutline} aria-hidden="true" />
        <IonLabel>
          <strong className="rewards-partner__name">{PartnerItem.name(partner, language)}</strong>
          {description !== '' ? <p className="rewards-partner__description">{description}</p> : null}
        </IonLabel>
      </IonItem>
      <div slot="content">
        {partner.offers.map((offer, index) => (
          <IonItem key={index} button detail={false} lines="none" onClick={() => onOffer(partner, offer)}>
            <IonLabel>
              <span className="rewards-offer__title">{PartnerOffer.title(offer, language)}</span>
              <p>{PartnerOffer.description(offer, language)}</p>
            </IonLabel>
            <IonIcon slot="end" icon={informationCircleOutline} aria-hidden="true" />
          </IonItem>
        ))}
      </div>
    </IonAccordion>
  );
}

/**
 * Rows from all loaded pages share one list, so a partner repeated on a later page would give a
 * duplicate key.
 */
const partnerKey = (partner: PartnerItem) => partner.id;

/** Partners as expandable rows; each offer opens its sheet. */
export function PartnersList(props: { partners: readonly PartnerItem[]; hasMore: boolean; loadingMore: boolean; onLoadMore: () => void; onOffer: (partner: PartnerItem, offer: PartnerOffer) => void }) {
  const { partners, hasMore, loadingMore, onLoadMore, onOffer } = props;
  const t = useTexts(rewardsTexts);
  // Stays the same function as long as onOffer does, so a caller should pass a stable callback to
  // benefit from it.
  const renderPartner = useCallback((partner: PartnerItem) => <PartnerRow partner={partner} onOffer={onOffer} />, [onOffer]);
  // An empty list returns before the footer is built, so hasMore shows no load-more control here.
  if (partners.length === 0) return <EmptyText>{t.noPartners}</EmptyText>;
  // The "multiple" flag lets several partners stay open at the same time; without it, opening one
  // would close the one before.
  return (
    <IonAccordionGroup multiple className="rewards-partners">
      <WindowedList
        items={partners}
        itemKey={partnerKey}
        renderItem={renderPartner}
        estimateSize={ROW_HEIGHT}
        gap={8}
        aria-label={t.partnerOffers}
        data-testid="rewards-partners"
        footer={<RewardsLoadMore hasMore={hasMore} loading={loadingMore} onTap={onLoadMore} testId="rewards-partners-more" />}
      />
    </IonAccordionGroup>
  );
}

function PromotionRow({ promotion }: { promotion: PromotionItem }) {
  const t = useTexts(rewardsTexts);
  // Optional parts become empty strings and are filtered out, so joining leaves no blank lines. A
  // promotion with neither description nor minimum order keeps two lines, the value and the end
  // date. The kind in brackets tells how to read the number: 15 may be a percentage or a fixed
  // amount. A minimum order of 0 still gets its line, since only undefined leaves it out.
  const lines = [
    promotion.description,
    `${t.offerValue}${promotion.discountValue} (${PromotionItem.isPercentage(promotion) ? t.percentageDiscount : t.fixedDiscount})`,
    promotion.minimumOrderMinor !== undefined ? `${t.minimumOrder}${promotion.minimumOrderMinor}` : '',
    `${t.offerEnds}${numericDate(promotion.endsAt)}`,
  ].filter((line) => line !== '');
  // The lines go into one element, joined by line breaks. HTML shows a line break as a space
  // unless the styling preserves it, so the subtitle's extra class matters.
  return (
    <div className="tovrel-card rewards-row rewards-row--tall" data-testid="rewards-promotion">
      <span className="rewards-row__avatar rewards-row__avatar--offer" aria-hidden="true">
        <IonIcon icon={pricetagOutline} />
      </span>
      <span className="rewards-row__texts">
        <OutsideText className="rewards-row__title">{promotion.name}</OutsideText>
        <span className="rewards-row__subtitle rewards-row__subtitle--lines">{lines.join('\n')}</span>
      </span>
    </div>
  );
}

const promotionKey = (promotion: PromotionItem) => promotion.id;
/**
 * Takes no callback, as a promotion row cannot be tapped, and can therefore live outside the
 * component.
 */
const renderPromotion = (promotion: PromotionItem) => <PromotionRow promotion={promotion} />;

/** Running promotions: description, value and kind, minimum order and end date. */
export function PromotionsList({ promotions }: { promotions: readonly PromotionItem[] }) {
  const t = useTexts(rewardsTexts);
  if (promotions.length === 0) return <EmptyText>{t.noPromotions}</EmptyText>;
  return <WindowedList items={promotions} itemKey={promotionKey} renderItem={renderPromotion} estimateSize={110} gap={8} aria-label={t.sectionPromotions} data-testid="rewards-promotions" />;
}
