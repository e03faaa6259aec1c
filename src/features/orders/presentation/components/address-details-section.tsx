/*
 * Draws the details half of the address editor: label, place selects, building fields, notes and
 * the default switch. It keeps no state of its own: values come from the editor state, and each
 * edit goes back through a callback, after which the parent renders it again. placeChoices
 * combines the loaded cities with the current picks to give the options and the selection for the
 * three linked selects. Ids travel as texts inside the selects and are turned back into numbers by
 * idOf on the way out.
 */
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonSpinner, IonTextarea, IonToggle } from '@ionic/react';
import { homeOutline, refreshOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { useTextScale } from '@/core/theme/use-text-scale';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { addressDetailsStacked, placeChoices } from '@/features/orders/domain/address-form';
import type { TovrelCity } from '@/features/orders/domain/places';
import type { AddressEditorState, AddressFormState } from '@/features/orders/presentation/components/use-address-editor';
import { addressEditorTexts } from '@/l10n/address-editor-texts';

const ADDRESS_ACCENT = '#E93434';
// The select's value for "No specific area".
const NO_AREA = 'none';

/**
 * The section reads everything from these and changes nothing itself, so a field moves only when
 * the parent passes a new state.
 */
export interface AddressDetailsSectionProps {
  state: AddressEditorState;
  /** The city list as loaded: none while it loads or after it failed. */
  cities: readonly TovrelCity[] | undefined;
  /**
   * Looked at only while there is no list: a failure with cities still at hand keeps the selects
   * on screen instead of the retry button.
   */
  citiesFailed: boolean;
  onRetryCities: () => void;
  /**
   * Takes only the fields that changed, so the receiver has to merge them into the form rather
   * than replace it.
   */
  onChange: (change: Partial<AddressFormState>) => void;
  onGovernorate: (governorateId: number | undefined) => void;
  onCity: (cityId: number | undefined) => void;
  /**
   * Undefined is a real answer here: it is what "No specific area" reports.
   */
  onArea: (areaId: number | undefined) => void;
  onDefault: (isDefault: boolean) => void;
}

/**
 * Turns a select's value back into an id: '101' gives 101, while 'none', a missing value and '2.5'
 * give undefined. The governorate, city and area selects all use it.
 */
function idOf(value: unknown): number | undefined {
  const id = Number(value);
  return value !== NO_AREA && Number.isSafeInteger(id) ? id : undefined;
}

/** "Addresses": the label, the governorate, city and area, the building details and the default switch. */
export function AddressDetailsSection(props: AddressDetailsSectionProps) {
  const t = useTexts(addressEditorTexts);
  const { state, cities } = props;
  const { form, picks, busy } = state;
  // While there is no list, the choices are worked out from an empty one. No city is found then,
  // so the area select is disabled, but the picks stay in the state and show once the list
  // arrives.
  const choices = placeChoices(cities ?? [], picks);
  // The user's text size decides whether building, floor and apartment stack, so that large text
  // is not squeezed into three columns.
  const stacked = addressDetailsStacked(useTextScale());
  // Builds one text field for a form key. The computed key makes the change hold just that field,
  // as in { floor: '3' }, and a null or missing input value becomes an empty text, so the form
  // keeps holding strings. It reports on each input event, not when the field loses focus.
  const text = (key: keyof AddressFormState, label: string, testId: string) => (
    <IonInput className="address-editor__field" label={label} labelPlacement="floating" fill="outline" value={form[key]} data-testid={testId} onIonInput={(event) => props.onChange({ [key]: event.detail.value ?? '' })} />
  );
  // The city as found in the list, not just the picked id; the city select's value and the area
  // select both depend on it.
  const city = choices.city;
  // Each select's key contains its current selection, and the city's also its governorate, so a
  // change from above rebuilds it: going from governorate 1 and city 101 to governorate 2 turns
  // city-1-101 into city-2-none. The area select has three states: no city gives no value and
  // shows the placeholder, a city without an area gives 'none', and area 1001 gives '1001'. The
  // 'none' option is offered only once there is a city. It stays outside the loading branch, so it
  // is drawn even without a list. Busy disables only the default switch here.
  return (
    <TovrelSection title={t.addressesSection} accentColor={ADDRESS_ACCENT} icon={homeOutline}>
      <div className="address-editor__stack">
        {text('label', t.label, 'address-label')}
        {cities === undefined ? (
          props.citiesFailed ? (
            <IonButton fill="clear" className="address-editor__retry" data-testid="address-places-retry" onClick={props.onRetryCities}>
              <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
              {t.tryAgain}
            </IonButton>
          ) : (
            <div className="address-editor__loading" role="status" aria-label={t.loadingPlaces}>
              <IonSpinner name="circular" aria-hidden="true" />
            </div>
          )
        ) : (
          <>
            <p className="address-editor__note tovrel-text-body-small">{t.placesNote}</p>
            <IonSelect
              // A choice cleared from outside must show as cleared: the select is built anew.
              key={`governorate-${choices.governorateId ?? 'none'}`}
              className="address-editor__field"
              label={t.governorate}
              labelPlacement="floating"
              fill="outline"
              interface="popover"
              placeholder={t.governorateHint}
              value={choices.governorateId === undefined ? undefined : String(choices.governorateId)}
              data-testid="address-governorate"
              onIonChange={(event) => props.onGovernorate(idOf(event.detail.value))}
            >
              {choices.governorates.map((governorate) => (
                <IonSelectOption key={governorate.id} value={String(governorate.id)}>
                  {governorate.name}
                </IonSelectOption>
              ))}
            </IonSelect>
            <IonSelect
              key={`city-${choices.governorateId ?? 'none'}-${city?.id ?? 'none'}`}
              className="address-editor__field"
              label={t.city}
              labelPlacement="floating"
              fill="outline"
              interface="popover"
              placeholder={choices.governorateId === undefined ? t.cityHintFirst : t.cityHint}
              disabled={choices.governorateId === undefined}
              value={city === undefined ? undefined : String(city.id)}
              data-testid="address-city"
              onIonChange={(event) => props.onCity(idOf(event.detail.value))}
            >
              {choices.cities.map((entry) => (
                <IonSelectOption key={entry.id} value={String(entry.id)}>
                  {entry.name}
                </IonSelectOption>
              ))}
            </IonSelect>
          </>
        )}
        <IonSelect
          key={`area-${city?.id ?? 'none'}-${choices.areaId ?? 'none'}`}
          className="address-editor__field"
          label={t.area}
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          placeholder={city === undefined ? t.areaHintFirst : t.areaHint}
          disabled={city === undefined}
          value={city === undefined ? undefined : choices.areaId === undefined ? NO_AREA : String(choices.areaId)}
          data-testid="address-area"
          onIonChange={(event) => props.onArea(idOf(event.detail.value))}
        >
          {city !== undefined ? <IonSelectOption value={NO_AREA}>{t.noArea}</IonSelectOption> : null}
          {choices.areas.map((area) => (
            <IonSelectOption key={area.id} value={String(area.id)}>
              {area.name}
            </IonSelectOption>
          ))}
        </IonSelect>
        <div className={stacked ? 'address-editor__thirds address-editor__thirds--stacked' : 'address-editor__thirds'}>
          {text('building', t.building, 'address-building')}
          {text('floor', t.floor, 'address-floor')}
          {text('apartment', t.apartment, 'address-apartment')}
        </div>
        {text('landmark', t.landmark, 'address-landmark')}
        <IonTextarea className="address-editor__field" label={t.notes} labelPlacement="floating" fill="outline" rows={3} value={form.notes} data-testid="address-notes" onIonInput={(event) => props.onChange({ notes: event.detail.value ?? '' })} />
        <IonToggle className="address-editor__default" justify="space-between" checked={state.isDefault} disabled={busy} data-testid="address-default" onIonChange={(event) => props.onDefault(event.detail.checked)}>
          {t.makeDefault}
        </IonToggle>
      </div>
    </TovrelSection>
  );
}
