/*
 * Shows a chosen offer with its inspection fee and closes with the customer's yes or no. Route
 * params supply the offer, the currency, the fee and the pricing mode, while the app configuration
 * tells whether cash on delivery is available. Those inputs and the local consent state meet in
 * canConfirmOffer, whose result enables the confirm button. Both buttons leave through finish,
 * which lets one answer through for the life of the page.
 */
import { IonButton, IonContent } from '@ionic/react';
import { informationCircleOutline, personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { OutsideText, ownDirection } from '@/core/widgets/outside-text';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { canConfirmOffer } from '@/features/orders/domain/offer-confirmation';
import { OrderOffer } from '@/features/orders/domain/order-offer';
import { InspectionFeeConsent } from '@/features/orders/presentation/inspection-fee-consent';
import { orderMoneyText } from '@/features/orders/presentation/order-money';
import { inspectionFeeTexts } from '@/l10n/inspection-fee-texts';
import { confirmTechnicianTexts } from '@/l10n/order-confirmation-texts';
import './confirm-technician-page.css';

/**
 * Compared by exact string with the entries of the configuration's available methods.
 */
const CASH_ON_DELIVERY = 'cash_on_delivery';

/**
 * The last look at a chosen offer before it is selected: the technician, the quote and the
 * inspection fee. It only decides, closing with true or false; the opener selects.
 */
export function ConfirmTechnicianPage({ params }: PageProps<'confirmTechnician'>) {
  // The fee is optional: undefined means that no fee is known, which differs from a fee of 0. In
  // quotes mode the customer must accept the fee, so an undefined one blocks confirming.
  const { offer, currency, inspectionFeeMinor, technicianQuotesMode } = params;
  const t = useTexts(confirmTechnicianTexts);
  const feeTexts = useTexts(inspectionFeeTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  // Data is undefined until a configuration has arrived. In quotes mode that counts as no cash, so
  // the consent stays disabled until the load succeeds; outside quotes mode the configuration does
  // not affect the result.
  const config = useAppConfig();
  // Kept here and not in the consent tile because the confirm button depends on it too. It starts
  // unticked on each opening of the page.
  const [consent, setConsent] = useState(false);
  // A ref and not state, because it has to read as true immediately, even for a second tap handled
  // before the next render.
  const finished = useRef(false);

  // Only quote-priced orders depend on the configured payment methods.
  const cashEnabled = !technicianQuotesMode || (config.data?.payments.availableMethods.includes(CASH_ON_DELIVERY) ?? false);
  // Formats in the order's currency and the current language: 45000 with IQD reads "45,000 IQD" in
  // English.
  const money = (amount: number) => orderMoneyText(amount, currency, language);
  // Tests for undefined and not for falsiness, so a fee of 0 is still formatted and shown.
  const feeText = inspectionFeeMinor !== undefined ? money(inspectionFeeMinor) : undefined;
  const { technician } = offer;
  // May be absent; the verified, rating and experience lines are then left out together, while the
  // arrival time and amount remain.
  const profile = technician.profile;
  // Calculated on each render, so the offer's expiry is judged against the clock at that moment.
  // Cash availability is passed separately from consent, so a ticked box does not stand in for a
  // payment method.
  const confirmable = canConfirmOffer({ selectable: OrderOffer.isSelectableAt(offer, new Date()), technicianQuotesMode, consent, inspectionFeeMinor, cashEnabled });

  // A second tap while the page closes would close the page below it.
  const finish = (confirmed: boolean) => {
    if (finished.current) return;
    // Set before navigating and not reset afterwards, so whichever button is tapped first decides
    // the result and later taps on either are ignored.
    finished.current = true;
    void navigation.back(confirmed);
  };

  // The consent tile gets a change handler only when a fee is known and cash is enabled; without
  // one it is shown disabled. The technician's name is outside text, so it is isolated both in the
  // section title and inside the question, where its direction could otherwise reorder the
  // surrounding words and amount.
  return (
    <>
      <BackHeader title={t.title} />
      <IonContent className="ion-padding confirm-technician" data-testid="confirm-technician-page">
        <div className="confirm-technician__body">
          <TovrelPageHeading title={t.title} subtitle={t.subtitle} />
          <TovrelSection title={<OutsideText>{technician.name}</OutsideText>} accentColor="#3F5FC7" icon={personOutline}>
            <div className="confirm-technician__facts">
              {profile ? (
                <>
                  {profile.isVerified ? <p className="confirm-technician__verified">{t.verified}</p> : null}
                  <p>{t.rating(profile.ratingAverage.toFixed(1), profile.ratingsCount)}</p>
                  <p>{t.experience(profile.yearsExperience, profile.completedOrdersCount)}</p>
                </>
              ) : null}
              <p>{t.arrival(offer.estimatedArrivalMinutes)}</p>
              <p className="confirm-technician__amount tovrel-text-headline-small" data-testid="confirm-technician-amount">
                {money(offer.amount)}
              </p>
              <p className="confirm-technician__note">{t.preliminary}</p>
            </div>
          </TovrelSection>
          <TovrelSection title={t.feeSection} accentColor="#E93434" icon={informationCircleOutline}>
            <div className="confirm-technician__facts">
              {feeText !== undefined ? (
                <p className="confirm-technician__fee tovrel-text-title-large" data-testid="confirm-technician-fee">
                  {feeText}
                </p>
              ) : null}
              <p className="confirm-technician__note">{feeTexts.policyProceed}</p>
              <p className="confirm-technician__note">{feeTexts.policyDecline}</p>
              {technicianQuotesMode ? (
                <>
                  <p className={cashEnabled ? 'confirm-technician__payment' : 'confirm-technician__payment confirm-technician__payment--missing'} data-testid="confirm-technician-payment">
                    {cashEnabled ? t.cashOnDelivery : t.noPaymentMethod}
                  </p>
                  <InspectionFeeConsent
                    feeText={feeText ?? feeTexts.noFee}
                    value={consent}
                    onChange={inspectionFeeMinor !== undefined && cashEnabled ? setConsent : undefined}
                  />
                </>
              ) : null}
              <p className="confirm-technician__question">{t.question(ownDirection(technician.name), money(offer.amount))}</p>
            </div>
          </TovrelSection>
        </div>
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={!confirmable} data-testid="confirm-technician-confirm" onClick={() => finish(true)}>
            {t.confirm}
          </IonButton>
        }
        secondary={
          <IonButton expand="block" fill="outline" data-testid="confirm-technician-back" onClick={() => finish(false)}>
            {t.back}
          </IonButton>
        }
      />
    </>
  );
}
