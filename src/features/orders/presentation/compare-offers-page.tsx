/*
 * Shows the offers passed in the page parameters in a comparison table and lets the customer pick
 * one by radio button. The pick is held in local state and leaves the page only as the result of
 * navigation.back; nothing is sent to a server from here. The table and the choices share one
 * price formatter, so an offer's amount reads the same in both places.
 */
import { IonButton, IonContent, IonItem, IonLabel, IonRadio, IonRadioGroup } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import type { OrderOffer } from '@/features/orders/domain/order-offer';
import { OffersComparisonTable } from '@/features/orders/presentation/components/offers-comparison-table';
import { orderMoneyText } from '@/features/orders/presentation/order-money';
import '@/features/orders/presentation/order-routes';
import { orderOffersTexts } from '@/l10n/order-offers-texts';
import './order-follow-up.css';

/** The compared offers side by side; closes with the one the customer picks, or nothing. */
export function CompareOffersPage({ params }: PageProps<'compareOffers'>) {
  // One currency serves all the offers; the formatter takes it from here and not from the offer.
  const { offers, currency } = params;
  const t = useTexts(orderOffersTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  // Holds the whole offer, not just its id, because the offer itself is the page's result.
  // Undefined until the first choice, which keeps the select button disabled.
  const [chosen, setChosen] = useState<OrderOffer | undefined>();
  // Depends on the current language, so it is made anew on each render and prices follow a
  // language change.
  const priceText = (offer: OrderOffer) => orderMoneyText(offer.amount, currency, language);
  // The radio group deals in ids: a change event's value is looked up in the offers, and the match
  // becomes the choice. With offers 7 and 9, picking 9 stores the second offer, and the group's
  // value becomes 9. An id that matches nothing clears the choice and disables the button again.
  // The language key rebuilds the group when the language changes; the choice survives, since it
  // lives in the page and is passed back in as the value. Leaving by the back button gives the
  // caller no offer.
  return (
    <>
      <BackHeader title={t.compareOffers} />
      <IonContent className="order-follow-up-page" data-testid="compare-offers-page">
        <div className="order-follow-up-page__body">
          <TovrelPageHeading title={t.compareOffers} subtitle={t.selectedCount(offers.length)} />
          <OffersComparisonTable offers={offers} priceText={priceText} />
          <TovrelSection title={t.confirmQuote} accentColor="var(--tovrel-brand-red)" icon={alertCircleOutline}>
            <IonRadioGroup
              key={language}
              className="compare-offers__choices"
              aria-label={t.confirmQuote}
              value={chosen?.id}
              onIonChange={(event) => setChosen(offers.find((offer) => offer.id === event.detail.value))}
            >
              {offers.map((offer) => (
                <IonItem key={offer.id} data-testid={`compare-choice-${offer.id}`}>
                  <IonRadio value={offer.id} justify="start" labelPlacement="end">
                    <IonLabel>
                      <OutsideText as="h3">{offer.technician.name}</OutsideText>
                      <p>{priceText(offer)}</p>
                    </IonLabel>
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          </TovrelSection>
          <p className="tovrel-text-body-small compare-offers__note">{t.preliminaryQuote}</p>
        </div>
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={chosen === undefined} onClick={() => void navigation.back(chosen)} data-testid="compare-offers-select">
            {t.select}
          </IonButton>
        }
        secondary={
          <IonButton expand="block" fill="outline" onClick={() => void navigation.back()}>
            {t.back}
          </IonButton>
        }
      />
    </>
  );
}
