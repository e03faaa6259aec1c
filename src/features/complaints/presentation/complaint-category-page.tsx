/*
 * Lets the user pick what kind of problem a case is about and passes the choice on to the form.
 * The choice lives only in this component's state and starts empty, which keeps the Next button
 * off. Choosing a row sets the state, which marks that row and, for a type in the danger set,
 * shows a warning section. Next then replaces this page with the form's route, adding the chosen
 * type to the order id and dispute flag it was opened with.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { COMPLAINT_TYPES, DANGER_TYPES } from '@/features/complaints/application/complaint-create-session';
import { COMPLAINT_TYPE_ICONS } from '@/features/complaints/presentation/components/complaint-type-icons';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { complaintCategoryTexts } from '@/l10n/complaints-texts';
import './complaints.css';

/**
 * The first step of a complaint or dispute: the type of the problem. "Next" puts the form in
 * its place, and what the form closes with comes back to whoever opened this page.
 */
export function ComplaintCategoryPage({ params }: PageProps<'complaintCategory'>) {
  const t = useTexts(complaintCategoryTexts);
  const labels = useOrderLocalization();
  const navigation = useAppNavigation();
  // Undefined means nothing is chosen yet: no row is marked, no warning shows and Next is
  // disabled. The value is a plain string because the radio group's event value goes through
  // `String`.
  const [type, setType] = useState<string | undefined>(undefined);

  // The warning only informs; a danger type still leaves Next enabled. Next tests `type` a second
  // time inside its handler, which also narrows it from `string | undefined` before it goes into
  // the route parameters. Back leaves without a result.
  return (
    <>
      <BackHeader title={t.title} />
      <IonContent className="ion-padding complaints-page" data-testid="complaint-category-page">
        <TovrelPageHeading title={t.title} subtitle={t.hint} />
        <TovrelSection title={t.disputeType} accentColor="var(--tovrel-brand-red)">
          <IonRadioGroup value={type} onIonChange={(event) => setType(String(event.detail.value))} aria-label={t.disputeType}>
            {COMPLAINT_TYPES.map((code) => (
              <IonItem key={code} lines="none" className={code === type ? 'complaint-type-row complaint-type-row--chosen' : 'complaint-type-row'}>
                <IonIcon slot="start" icon={COMPLAINT_TYPE_ICONS[code]} aria-hidden="true" />
                <IonRadio value={code} justify="space-between" labelPlacement="start" data-testid={`complaint-type-${code}`}>
                  {labels.disputeType(code)}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </TovrelSection>
        {type !== undefined && DANGER_TYPES.has(type) ? (
          <TovrelSection title={t.dangerTitle} icon={warningOutline} accentColor="#B26A00">
            <p className="complaint-danger" data-testid="complaint-danger">
              {t.dangerText}
            </p>
          </TovrelSection>
        ) : null}
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={type === undefined} onClick={() => type !== undefined && void navigation.replace(route('complaintCreate', { orderId: params.orderId, isDispute: params.isDispute, type }))}>
            {t.next}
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
