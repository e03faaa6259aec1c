import { IonAccordion, IonAccordionGroup, IonIcon, IonItem, IonLabel, IonProgressBar } from '@ionic/react';
import { handLeftOutline, informationCircleOutline, pricetagOutline, trophy, trophyOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { AchievementItem, PartnerItem, PartnerOffer, PromotionItem } from '@/features/growth/domain/growth-models';
import { EmptyText, LoadMoreButton, numericDate } from '@/features/growth/presentation/components/rewards-widgets';
import { rewardsTexts } from '@/l10n/rewards-texts';

/** Achievements with their progress; earned ones carry a filled trophy. */
export function AchievementsList({ achievements }: { achievements: readonly AchievementItem[] }) {
  const t = useTexts(rewardsTexts);
  const language = useLanguage();
  if (achievements.length === 0) return <EmptyText>{t.noAchievements}</EmptyText>;
  return (
    <div className="rewards-achievements" data-testid="rewards-achievements">
      {achievements.map((achievement, index) => (
        <article key={index} className="tovrel-card rewards-achievement" data-testid="rewards-achievement">
          <div className="rewards-achievement__head">
            <IonIcon className="rewards-achievement__trophy" icon={AchievementItem.isEarned(achievement) ? trophy : trophyOutline} aria-hidden="true" />
            <strong className="rewards-achievement__name">{AchievementItem.name(achievement, language)}</strong>
            <bdi className="rewards-achievement__points" dir="ltr">{`+${achievement.rewardPoints}`}</bdi>
          </div>
          <p className="rewards-achievement__description">{AchievementItem.description(achievement, language)}</p>
          <IonProgressBar value={achievement.progressPercentage / 100} aria-label={AchievementItem.name(achievement, language)} />
          <span className="rewards-achievement__progress" dir="ltr">{`${achievement.progressCurrent}/${achievement.progressTarget}`}</span>
        </article>
      ))}
    </div>
  );
}

/** Partners as expandable rows; each offer opens its sheet. */
export function PartnersList(props: { partners: readonly PartnerItem[]; hasMore: boolean; loadingMore: boolean; onLoadMore: () => void; onOffer: (partner: PartnerItem, offer: PartnerOffer) => void }) {
  const { partners, hasMore, loadingMore, onLoadMore, onOffer } = props;
  const t = useTexts(rewardsTexts);
  const language = useLanguage();
  if (partners.length === 0) return <EmptyText>{t.noPartners}</EmptyText>;
  return (
    <>
      <IonAccordionGroup multiple className="rewards-partners" data-testid="rewards-partners">
        {partners.map((partner) => (
          <IonAccordion key={partner.id} value={String(partner.id)} className="tovrel-card rewards-partner" data-testid="rewards-partner">
            <IonItem slot="header" lines="none">
              <IonIcon slot="start" icon={handLeftOutline} aria-hidden="true" />
              <IonLabel>
                <strong className="rewards-partner__name">{PartnerItem.name(partner, language)}</strong>
                {PartnerItem.description(partner, language) !== '' ? <p className="rewards-partner__description">{PartnerItem.description(partner, language)}</p> : null}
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
        ))}
      </IonAccordionGroup>
      {hasMore ? <LoadMoreButton loading={loadingMore} onTap={onLoadMore} testId="rewards-partners-more" /> : null}
    </>
  );
}

/** Running promotions: description, value and kind, minimum order and end date. */
export function PromotionsList({ promotions }: { promotions: readonly PromotionItem[] }) {
  const t = useTexts(rewardsTexts);
  if (promotions.length === 0) return <EmptyText>{t.noPromotions}</EmptyText>;
  return (
    <ul className="rewards-rows" data-testid="rewards-promotions">
      {promotions.map((promotion) => {
        const lines = [
          promotion.description,
          `${t.offerValue}${promotion.discountValue} (${PromotionItem.isPercentage(promotion) ? t.percentageDiscount : t.fixedDiscount})`,
          promotion.minimumOrderMinor !== undefined ? `${t.minimumOrder}${promotion.minimumOrderMinor}` : '',
          `${t.offerEnds}${numericDate(promotion.endsAt)}`,
        ].filter((line) => line !== '');
        return (
          <li key={promotion.id} className="tovrel-card rewards-row rewards-row--tall" data-testid="rewards-promotion">
            <span className="rewards-row__avatar rewards-row__avatar--offer" aria-hidden="true">
              <IonIcon icon={pricetagOutline} />
            </span>
            <span className="rewards-row__texts">
              <span className="rewards-row__title">{promotion.name}</span>
              <span className="rewards-row__subtitle rewards-row__subtitle--lines">{lines.join('\n')}</span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}
