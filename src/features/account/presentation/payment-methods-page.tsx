/*
 * Tells the customer how orders can be paid, based on the payments part of the app configuration.
 * A domain function reduces that configuration to a single case, which picks one of two method
 * sections; the sections on electronic payment and the inspection fee follow with fixed texts.
 * Without a configuration the page shows a retry button or a spinner instead.
 */
import { IonButton, IonChip, IonContent, IonSpinner } from '@ionic/react';
import { cardOutline, cashOutline, closeCircleOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelPageHeading, TovrelSection } from '@/core/widgets/tovrel-section';
import { shownPaymentMethod } from '@/features/account/domain/account-hub';
import { useAppConfig, useReloadAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { paymentMethodsTexts } from '@/l10n/account-hub-texts';
import './payment-methods-page.css';

/** Which payment methods the platform enables for new orders, electronic payment and the inspection fee. */
export function PaymentMethodsPage() {
  const t = useTexts(paymentMethodsTexts);
  const config = useAppConfig();
  // Passed directly as the click handler of the retry button. The query hook above then brings the
  // new result into the page.
  const reload = useReloadAppConfig();
  // Undefined until a configuration has loaded, and this one value decides whether the sections
  // are drawn at all.
  const payments = config.data?.payments;

  // Payments are checked before the error, so a failed refetch does not hide sections that can
  // still be drawn from earlier data. Any result other than cash on delivery falls into the "no
  // method" section: the codes "card" and "cash_on_delivery" together show cash, while "card"
  // alone shows that no method is available. The electronic payment text does not depend on the
  // configuration.
  return (
    <>
      <BackHeader title={t.title} />
      <IonContent className="ion-padding payment-methods-page" data-testid="payment-methods-page">
        {payments ? (
          <div className="payment-methods">
            <TovrelPageHeading title={t.title} subtitle={t.subtitle} />
            {shownPaymentMethod(payments) === 'cashOnDelivery' ? (
              <TovrelSection title={t.cashOnDelivery} accentColor="#1e8e3e" icon={cashOutline}>
                <IonChip className="payment-methods__chip" color="success" outline>
                  {t.available}
                </IonChip>
                <p className="payment-methods__text">{t.cashText}</p>
              </TovrelSection>
            ) : (
              <TovrelSection title={t.noMethod} accentColor="var(--tovrel-brand-red)" icon={closeCircleOutline}>
                <p className="payment-methods__text">{t.noMethodText}</p>
              </TovrelSection>
            )}
            <TovrelSection title={t.electronicPayment} accentColor="#3f5fc7" icon={cardOutline}>
              <p className="payment-methods__text">{t.electronicText}</p>
            </TovrelSection>
            <TovrelSection title={t.inspectionFee} accentColor="#b7791f">
              <p className="payment-methods__text">{t.inspectionAgreed}</p>
              <p className="payment-methods__text payment-methods__text--after">{t.inspectionNotAgreed}</p>
            </TovrelSection>
          </div>
        ) : config.isError ? (
          <div className="payment-methods__center">
            <IonButton color="medium" fill="solid" onClick={reload}>
              {t.tryAgain}
            </IonButton>
          </div>
        ) : (
          <div className="payment-methods__center" role="status" aria-label={t.loading}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        )}
      </IonContent>
    </>
  );
}
