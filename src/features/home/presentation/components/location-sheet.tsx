/*
 * Lets the customer choose where a service is wanted: the area filters first, then a saved address
 * in the chosen city. The choice lives in the home location store, so each change goes straight to
 * that store's actions, and closing the sheet neither confirms nor undoes anything. Cities and
 * addresses load separately, which lets the filters work while the address part still shows
 * progress or an error.
 */
import { IonButton, IonIcon, IonProgressBar, IonSelect, IonSelectOption } from '@ionic/react';
import { addCircleOutline, closeOutline, location } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { ownDirection } from '@/core/widgets/outside-text';
import { ConnectedServiceLocationFilters } from '@/core/widgets/service-location-filters';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { TovrelSheet } from '@/core/widgets/tovrel-sheet';
import { useHomeLocation, useHomeLocationActions } from '@/features/home/application/home-location-store';
import { useAddresses } from '@/features/orders/application/addresses-queries';
import { useCities, useReloadCities } from '@/features/orders/application/places-queries';
import { dashboardTexts } from '@/l10n/dashboard-texts';

export interface LocationSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** "Add address": the owner closes the sheet, opens the address editor and waits for it. */
  onAddAddress: () => void;
}

/** The service-location sheet: governorate and district, then a saved address of that district. */
export function LocationSheet({ isOpen, onClose, onAddAddress }: LocationSheetProps) {
  const t = useTexts(dashboardTexts);
  // `LocationChoices` is mounted only while the sheet is open, so its store and query hooks do not
  // run for a closed sheet.
  return (
    <TovrelSheet isOpen={isOpen} onDidDismiss={onClose} className="home-location-sheet" testId="home-location-sheet">
      <div className="home-location-card">
        <div className="home-location-card__title-row">
          <IonIcon icon={location} className="home-location-card__pin" aria-hidden="true" />
          <h2 className="home-location-card__title">{t.serviceLocation}</h2>
          <IonButton fill="clear" size="small" onClick={onAddAddress}>
            <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
            {t.addAddress}
          </IonButton>
          <TovrelIconButton icon={closeOutline} label={t.close} onClick={onClose} />
        </div>
        {isOpen ? <LocationChoices /> : null}
      </div>
    </TovrelSheet>
  );
}

function LocationChoices() {
  const t = useTexts(dashboardTexts);
  const chosen = useHomeLocation();
  const cities = useCities();
  const reloadCities = useReloadCities();
  const addresses = useAddresses();
  const { onFiltersChanged, onSelectAddress } = useHomeLocationActions();
  // With no city chosen the list is empty whatever has been loaded, and the same note appears as
  // for a city without addresses. With city 3 chosen and addresses in cities 3, 3 and 5, two are
  // offered.
  const inCity = chosen.cityId === undefined ? [] : (addresses.data ?? []).filter((address) => address.cityId === chosen.cityId);
  // A stored address counts only if it is in the list on offer. Address 7 in city 3 gives "7";
  // once a city without it is chosen, the value is undefined and the picker shows its placeholder.
  // It is text because the option values are.
  const selected = inCity.some((address) => address.id === chosen.addressId) ? String(chosen.addressId) : undefined;

  // The picker's `key` joins city and selection, so a change from `address-3-7` to
  // `address-5-none` builds a new picker instead of leaving the old one with its former value.
  // Loaded addresses are tested before the error status, so a list already held stays on screen if
  // a later load fails.
  return (
    <div className="home-location-card__body">
      <ConnectedServiceLocationFilters
        cities={{ status: cities.status, data: cities.data }}
        onRetry={reloadCities}
        governorateId={chosen.governorateId}
        cityId={chosen.cityId}
        onChanged={onFiltersChanged}
      />
      {addresses.data ? (
        inCity.length === 0 ? (
          <p className="home-location-card__note">{t.noAddressInCity}</p>
        ) : (
          <IonSelect
            key={`address-${chosen.cityId ?? 'none'}-${selected ?? 'none'}`}
            data-testid="home-address-picker"
            label={t.defaultAddress}
            labelPlacement="floating"
            fill="outline"
            interface="popover"
            placeholder={t.chooseAddress}
            value={selected}
            onIonChange={(event) => {
              // Turns the option's text back into the id the store expects, "7" into 7. An
              // undefined value becomes `NaN`, fails the integer test and is reported as no
              // address.
              const id = Number(event.detail.value);
              onSelectAddress(Number.isInteger(id) ? id : undefined);
            }}
          >
            {inCity.map((address) => (
              <IonSelectOption key={address.id} value={String(address.id)}>
                {`${ownDirection(address.label)} — ${ownDirection(address.formattedAddress)}`}
              </IonSelectOption>
            ))}
          </IonSelect>
        )
      ) : addresses.status === 'error' ? (
        <p className="home-location-card__note home-location-card__note--error">{t.addressesFailed}</p>
      ) : (
        <IonProgressBar type="indeterminate" aria-label={t.loading} />
      )}
    </div>
  );
}
