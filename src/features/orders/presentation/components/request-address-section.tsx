/*
 * Lets the customer pick one of the saved addresses for a new order or open the address editor. A
 * choice goes to session.chooseAddress, and the selection shown is read back from state, so the
 * component holds no copy of it. With no saved address, only a hint and an add button appear. Once
 * state carries a serverOrder, the select and the buttons are disabled.
 */
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { addOutline, createOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { ownDirection } from '@/core/widgets/outside-text';
import type { NewOrderSession, NewOrderState } from '@/features/orders/application/new-order-session';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { newOrderTexts } from '@/l10n/new-order-texts';

/**
 * The choice of a saved address, and the way into the address editor. The editor's result is not
 * used: it reloads the saved addresses when it saves, and the list then shows the new one.
 */
export function RequestAddressSection({ session, state, addresses }: { session: NewOrderSession; state: NewOrderState; addresses: readonly CustomerAddress[] }) {
  const t = useTexts(newOrderTexts);
  const navigation = useAppNavigation();
  const locked = state.serverOrder !== undefined;
  // A ref and not state, because it must change at once: a second tap before the next render
  // already sees true and is dropped, so two editors are not pushed on top of each other.
  const editing = useRef(false);

  const openEditor = async (address: CustomerAddress | undefined) => {
    if (editing.current) return;
    editing.current = true;
    try {
      // Waits until the navigation promise settles, so the guard stays closed for as long as the
      // editor is open. The finally block releases it after a rejection too; otherwise the buttons
      // would do nothing until the component is mounted again. An address is passed for editing,
      // an empty object for adding.
      await navigation.pushForResult(route('addAddress', address ? { address } : {}));
    } finally {
      editing.current = false;
    }
  };

  // Must come before the code below, which takes addresses[0] as present.
  if (addresses.length === 0) {
    return (
      <div className="new-order__no-address" data-testid="request-no-address">
        <p>{t.addressRequired}</p>
        <IonButton className="tovrel-tonal" disabled={locked} onClick={() => void openEditor(undefined)}>
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {t.addAddress}
        </IonButton>
      </div>
    );
  }

  const listed = addresses.find((address) => address.id === state.addressId);
  // No choice yet shows the first address without choosing it; a choice that is gone shows none.
  const shown = state.addressId === undefined ? addresses[0] : listed;
  // The edit button opens the chosen address, or the first one when the choice is not in the list.
  // With addresses 4 and 9 and no choice yet, the select shows 4 and this also gives 4, so the
  // editor opens the address on screen.
  const edited = listed ?? addresses[0];
  return (
    <div className="new-order__address" data-testid="request-address">
      <IonSelect
        className="new-order__field"
        label={t.addresses}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={shown?.id}
        disabled={locked}
        onIonChange={(event) => {
          // Only a numeric id is passed on, so a change event without a value leaves the session's
          // choice alone.
          if (typeof event.detail.value === 'number') session.chooseAddress(event.detail.value);
        }}
      >
        {addresses.map((address) => (
          <IonSelectOption key={address.id} value={address.id}>
            {`${ownDirection(address.label)} — ${ownDirection(address.formattedAddress)}`}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="new-order__address-actions">
        <IonButton fill="clear" disabled={locked} onClick={() => void openEditor(edited)}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {t.editAddress}
        </IonButton>
        <IonButton fill="clear" disabled={locked} onClick={() => void openEditor(undefined)}>
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {t.addAddress}
        </IonButton>
      </div>
    </div>
  );
}
