/*
 * Collects a cancellation reason with optional details and returns them to the page that opened
 * this one. The chosen code and the text live in local state; confirming passes both through
 * `cancellationInput`, which either yields the result to close with or nothing, in which case the
 * field shows an error and the page stays open. Confirming and keeping share one flag, so the page
 * closes itself through them at most once.
 */
import { IonButton, IonContent, IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { listOutline, warningOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { CANCELLATION_REASON_CODES, cancellationInput } from '@/features/orders/domain/order-actions';
import { detailText, OrderDetail } from '@/features/orders/domain/order-detail-map';
import { cancellationTexts } from '@/l10n/order-actions-texts';
import './order-actions.css';

/**
 * Enforced only by the field's maxlength; confirming does not check the length again.
 */
const DETAILS_LIMIT = 1000;
const DETAILS_LINES = { min: 2, max: 4 };

/**
 * Why the order is cancelled and what that means. It sends nothing: it closes with an
 * `OrderCancellationInput` on confirming and with nothing when the order is kept.
 */
export function OrderCancellationPage({ params }: PageProps<'orderCancellation'>) {
  // `unsent` is an earlier answer handed back in, and it refills the form so the customer need not
  // enter it again.
  const { order, unsent } = params;
  const t = useTexts(cancellationTexts);
  const labels = useOrderLocalization();
  const navigation = useAppNavigation();
  const [code, setCode] = useState<string>(unsent?.reasonCode ?? 'changed_mind');
  const [details, setDetails] = useState(unsent?.reason ?? '');
  const [detailsError, setDetailsError] = useState(false);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the change.
  const submitted = useRef(false);

  const confirm = () => {
    if (submitted.current) return;
    // Nothing comes back when the reason is "other" and the details are blank: "other" with three
    // spaces is refused, while "changed_mind" with no text passes. The flag is still unset at this
    // point, so the customer can correct the text and confirm again.
    const input = cancellationInput(code, details);
    if (!input) {
      setDetailsError(true);
      return;
    }
    // Set before navigating, since the buttons stay on screen while the page closes and a further
    // tap would go back twice.
    submitted.current = true;
    void navigation.back(input);
  };
  // Checks the same flag as `confirm`, so tapping keep just after confirming cannot close a second
  // page or replace the answer already given.
  const keep = () => {
    if (submitted.current) return;
    submitted.current = true;
    // Called without a value, which is how the opener tells keeping the order from cancelling it.
    void navigation.back();
  };

  return (
    <>
      <BackHeader title={t.title} />
      <IonContent className="order-actions-page" data-testid="order-cancellation-page">
        <div className="order-actions__body">
          <TovrelPageHeading title={t.title} subtitle={OrderDetail.headingNumber(order)} footer={<span className="order-actions__chip" data-testid="order-cancellation-status">{labels.status(detailText(order.status))}</span>} />
          <TovrelSection title={t.reasonSection} accentColor="#E93434" icon={listOutline}>
            <div className="order-actions__reasons">
              <IonRadioGroup
                value={code}
                onIonChange={(event) => {
                  setCode(String(event.detail.value));
                  // The error belonged to the previous reason. The typed details are left alone,
                  // so they survive a change of reason and are still passed along on confirming.
                  setDetailsError(false);
                }}
              >
                {CANCELLATION_REASON_CODES.map((reason) => (
                  <IonItem key={reason} lines="full">
                    <IonRadio value={reason} justify="space-between" labelPlacement="start" data-testid={`cancel-reason-${reason}`}>
                      {reason === 'other' ? t.other : labels.cancellationReason(reason)}
                    </IonRadio>
                  </IonItem>
                ))}
              </IonRadioGroup>
            </div>
            <MultiLineField
              label={code === 'other' ? t.otherDetails : t.optionalDetails}
              labelPlacement="stacked"
              fill="outline"
              lines={DETAILS_LINES}
              maxlength={DETAILS_LIMIT}
              counter
              value={details}
              className={detailsError ? 'ion-invalid ion-touched' : undefined}
              errorText={detailsError ? t.otherDetails : undefined}
              onIonInput={(event) => {
                setDetails(event.detail.value ?? '');
                // Any input clears the error, even a space; the text is judged again only on the
                // next confirm.
                if (detailsError) setDetailsError(false);
              }}
              data-testid="order-cancellation-details"
            />
          </TovrelSection>
          <TovrelSection title={t.meaningSection} accentColor="#FFB300" icon={warningOutline}>
            <p className="order-actions__text">{t.meaningClosed}</p>
            <p className="order-actions__text">{t.meaningSettlement}</p>
          </TovrelSection>
        </div>
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" color="danger" onClick={confirm} data-testid="order-cancellation-confirm">
            {t.confirm}
          </IonButton>
        }
        secondary={
          <IonButton expand="block" fill="outline" onClick={keep} data-testid="order-cancellation-keep">
            {t.keep}
          </IonButton>
        }
      />
    </>
  );
}
