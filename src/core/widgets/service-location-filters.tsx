import { IonButton, IonIcon, IonProgressBar, IonSelect, IonSelectOption } from '@ionic/react';
import { locationOutline, mapOutline, refreshOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import {
  ALL_PLACES,
  districtChoice,
  governorateChoice,
  locationFilterState,
  placeValue,
  type LocationFilterCity,
} from '@/core/widgets/location-filter-state';
import { widgetsTexts } from '@/l10n/widgets-texts';
import './service-location-filters.css';

export interface ServiceLocationFiltersProps {
  /** Every city or district with its governorate. */
  cities: readonly LocationFilterCity[];
  governorateId?: number;
  cityId?: number;
  /** Reports a new choice; the owner keeps the two ids and renders the filters again with them. */
  onChanged: (governorateId: number | undefined, cityId: number | undefined) => void;
}

/** Governorate and district drop-downs; a new governorate always clears the district. */
export function ServiceLocationFilters({ cities, governorateId, cityId, onChanged }: ServiceLocationFiltersProps) {
  const t = useTexts(widgetsTexts);
  const state = locationFilterState(cities, governorateId, cityId);
  const noDistricts = state.visibleCities.length === 0;
  return (
    <div className="service-location-filters">
      {cities.length > 0 ? (
        <IonSelect
          key={state.governorateKey}
          data-testid={state.governorateKey}
          className="service-location-filters__field"
          label={t.governorate}
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={placeValue(state.selectedGovernorateId)}
          onIonChange={(event) => onChanged(...governorateChoice(event.detail.value))}
        >
          <IonIcon slot="start" icon={mapOutline} aria-hidden="true" />
          <IonSelectOption value={ALL_PLACES}>{t.allGovernorates}</IonSelectOption>
          {state.governorates.map((governorate) => (
            <IonSelectOption key={governorate.id} value={String(governorate.id)}>
              {governorate.name}
            </IonSelectOption>
          ))}
        </IonSelect>
      ) : null}
      <IonSelect
        key={state.districtKey}
        data-testid={state.districtKey}
        className="service-location-filters__field"
        label={t.district}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        disabled={noDistricts}
        value={placeValue(state.selectedCityId)}
        onIonChange={(event) => {
          const choice = districtChoice(state, event.detail.value);
          if (choice) onChanged(...choice);
        }}
      >
        <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
        <IonSelectOption value={ALL_PLACES}>{t.allAreas}</IonSelectOption>
        {state.visibleCities.map((city) => (
          <IonSelectOption key={city.id} value={String(city.id)}>
            {city.name}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/** The load state of the city list, as a query hook gives it. */
export interface CitiesLoad {
  readonly status: 'pending' | 'error' | 'success';
  readonly data?: readonly LocationFilterCity[] | undefined;
}

export interface ConnectedServiceLocationFiltersProps extends Omit<ServiceLocationFiltersProps, 'cities'> {
  /** The shared city list (the orders feature's `useCities()`). */
  cities: CitiesLoad;
  /** Loads the city list again (the orders feature's `useReloadCities()`). */
  onRetry: () => void;
}

/**
 * The place filters over the shared city list: a thin progress bar while it loads, a short
 * failure line with "Try again", then the filters. The list comes in through props because
 * shared components do not reach into a feature.
 */
export function ConnectedServiceLocationFilters({ cities, onRetry, ...filters }: ConnectedServiceLocationFiltersProps) {
  const t = useTexts(widgetsTexts);
  if (cities.data) return <ServiceLocationFilters cities={cities.data} {...filters} />;
  if (cities.status === 'error') {
    return (
      <div className="service-location-filters__failure" role="alert">
        <p className="tovrel-text-body-medium">{t.citiesLoadFailed}</p>
        <IonButton fill="clear" onClick={onRetry}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {t.tryAgain}
        </IonButton>
      </div>
    );
  }
  return <IonProgressBar type="indeterminate" aria-label={t.loadingCities} />;
}
