/*
 * Draws the bottom bar of the request form and passes its taps to the session, which owns the
 * step. Both buttons are disabled while `state.busy` is set, so a step cannot be started twice or
 * left halfway from here.
 */
import { IonButton } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import { BusyLabel } from '@/core/widgets/busy-label';
import { TovrelStickyActions } from '@/core/widgets/tovrel-section';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import type { NewOrderSession, NewOrderState } from '@/features/orders/application/new-order-session';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { NEW_ORDER_LAST_STEP } from '@/features/orders/domain/new-order-rules';
import { newOrderTexts } from '@/l10n/new-order-texts';

export interface NewOrderActionsProps {
  session: NewOrderSession;
  state: NewOrderState;
  service: CatalogService;
  addresses: readonly CustomerAddress[];
}

/** The request's bottom bar: the next step (or the send), and the step back from the second step on. */
export function NewOrderActions({ session, state, service, addresses }: NewOrderActionsProps) {
  const t = useTexts(newOrderTexts);
  // Steps count from 0. Below the last step the button says continue; on it, a target technician
  // selects the private wording and no target the open one. Just the label changes: the tap calls
  // `nextStep` in each case, and its promise is not awaited, so progress shows through `state`.
  const label = state.step < NEW_ORDER_LAST_STEP ? t.saveAndContinue : session.targetTechnicianId === undefined ? t.sendOpen : t.sendPrivate;
  return (
    <TovrelStickyActions
      primary={
        <IonButton expand="block" data-testid="request-next" disabled={state.busy} onClick={() => void session.nextStep(service, addresses)}>
          <BusyLabel busy={state.busy} spinnerClassName="new-order__busy-spinner">
            {label}
          </BusyLabel>
        </IonButton>
      }
      secondary={
        state.step > 0 ? (
          <IonButton expand="block" fill="outline" disabled={state.busy} onClick={() => session.previousStep()}>
            {t.previousStep}
          </IonButton>
        ) : undefined
      }
    />
  );
}
