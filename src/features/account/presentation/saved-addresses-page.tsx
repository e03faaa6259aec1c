/*
 * Lists the customer's addresses from a query and runs changes to them, reloading the list
 * afterwards. Adding and editing go through another page and wait for it to close, while deleting
 * and making default run here through `act`. `act` lets one address action run at a time, using an
 * id that is held both in a ref and in state. The ref refuses a second call at once, and the state
 * disables the buttons and places the progress bar.
 */
import { IonButton, IonChip, IonContent, IonIcon, IonProgressBar, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { addOutline, createOutline, locationOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { useStillShown } from '@/core/state/page-state';
import { useAddressActions } from '@/features/account/application/address-actions';
import { useConfirm, useSnack } from '@/features/account/presentation/components/page-feedback';
import { useAddresses, useReloadAddresses } from '@/features/orders/application/addresses-queries';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { savedAddressesTexts } from '@/l10n/account-texts';
import './account-pages.css';

/** The customer's saved addresses: add, edit, make default and delete, one action at a time. */
export function SavedAddressesPage() {
  const t = useTexts(savedAddressesTexts);
  const addresses = useAddresses();
  const reload = useReloadAddresses();
  const navigation = useAppNavigation();
  const actions = useAddressActions();
  const confirm = useConfirm();
  const snack = useSnack();
  const alive = useStillShown();
  // Holds the id of the address being worked on rather than a plain flag: any id disables the
  // buttons on the whole page, while the progress bar appears on the one card whose id matches.
  const [running, setRunningState] = useState<number | undefined>(undefined);
  // Mirrors `running` for checks inside handlers. A handler sees the state value of the render
  // that created it, so two quick taps could both read `undefined` there; the ref changes
  // immediately.
  const runningRef = useRef<number | undefined>(undefined);
  // Compares with `undefined` rather than testing truthiness, so an id of 0 would still count as a
  // running action.
  const idle = running === undefined;

  // Keeps the ref and the state in step. Change the running id through this function, because
  // writing just one of them would either let a second action in or leave the buttons in the wrong
  // state.
  const setRunning = (id: number | undefined) => {
    runningRef.current = id;
    setRunningState(id);
  };

  // Serves both adding and editing: the add button calls it without an address, a card's edit
  // button with its own. Both open the same route, and the wait ends when that page gives its
  // result.
  const edit = async (address?: CustomerAddress) => {
    await navigation.pushForResult(route('addAddress', { address }));
    // Saved or not, the list loads again.
    await reload();
  };

  // Makes the address the default, or deletes it after a confirmation when `remove` is true. Every
  // exit after the id is set passes through `finally`, which frees the page again.
  const act = async (address: CustomerAddress, remove = false) => {
    // If address 7 is running and a tap on address 9 gets through before the buttons are redrawn
    // as disabled, the ref holds 7 and the second call ends here.
    if (runningRef.current !== undefined) return;
    // Set before the dialog opens, so the time spent on the question also counts as running and no
    // second dialog can be opened from another card.
    setRunning(address.id);
    try {
      if (remove) {
        const yes = await confirm({ title: t.delete, message: t.deleteMessage, confirmLabel: t.delete, cancelLabel: t.cancel });
        // The page may have been left while the dialog was open; the address is then kept, even if
        // the answer was yes.
        if (!alive.current) return;
        if (!yes) return;
      }
      // Awaited inside the `try`, so a rejection reaches the message below and the reload is
      // skipped.
      await (remove ? actions.remove(address) : actions.makeDefault(address));
      // Not awaited: the buttons come back as soon as the action itself has finished, without
      // waiting for the new list.
      void reload();
    } catch (error) {
      if (alive.current) snack(actions.failureText(error, t.failed));
    } finally {
      if (alive.current) setRunning(undefined);
    }
  };

  // An empty array is truthy, so a customer without addresses gets the empty section rather than
  // the spinner. Data is also tested before `isError`, so a list that is still held stays visible
  // after a failed reload.
  const list = addresses.data;
  // The add button sits outside the three-way choice of body, so it can be used while the list is
  // loading or has failed; a running action is what disables it.
  return (
    <>
      <BackHeader title={t.title} />
      <IonContent className="ion-padding account-page" data-testid="saved-addresses-page">
        {list ? (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(event) => void reload().finally(() => void event.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="account-page__form">
              <TovrelPageHeading title={t.title} subtitle={t.help} />
              {list.length === 0 ? (
                <TovrelSection title={t.empty} icon={locationOutline} accentColor="#E93434">
                  <p className="tovrel-text-body-medium">{t.help}</p>
                </TovrelSection>
              ) : null}
              {list.map((address) => (
                <div key={address.id} data-testid="saved-address" data-address-id={address.id}>
                  <TovrelSection title={<OutsideText>{address.label}</OutsideText>} icon={locationOutline} accentColor={address.isDefault ? '#21A366' : '#E93434'}>
                    <OutsideText as="p" className="saved-address__line">
                      {address.formattedAddress}
                    </OutsideText>
                    {address.landmark ? (
                      <OutsideText as="p" className="saved-address__line saved-address__landmark">
                        {address.landmark}
                      </OutsideText>
                    ) : null}
                    {address.isDefault ? <IonChip className="saved-address__default">{t.defaultAddress}</IonChip> : null}
                    <div className="saved-address__actions">
                      <IonButton fill="outline" size="small" disabled={!idle} onClick={() => void edit(address)}>
                        <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
                        {t.edit}
                      </IonButton>
                      {address.isDefault ? null : (
                        <IonButton fill="clear" size="small" disabled={!idle} onClick={() => void act(address)}>
                          {t.makeDefault}
                        </IonButton>
                      )}
                      <IonButton fill="clear" size="small" color="danger" disabled={!idle} onClick={() => void act(address, true)}>
                        <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
                        {t.delete}
                      </IonButton>
                    </div>
                    {running === address.id ? <IonProgressBar type="indeterminate" aria-hidden="true" /> : null}
                  </TovrelSection>
                </div>
              ))}
            </div>
          </>
        ) : addresses.isError ? (
          <div className="account-centered">
            <IonButton color="medium" onClick={() => void reload()}>
              {t.tryAgain}
            </IonButton>
          </div>
        ) : (
          <div className="account-centered" role="status" aria-label={t.loading}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        )}
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={!idle} data-testid="saved-addresses-add" onClick={() => void edit()}>
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            {t.add}
          </IonButton>
        }
      />
    </>
  );
}
