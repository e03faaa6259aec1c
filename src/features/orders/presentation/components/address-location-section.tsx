/*
 * Lays out the location part of the address editor: place search with suggestions, the
 * current-location button, an optional map and the typed address and coordinates. It keeps no
 * state of its own; values come in through `state`, and edits and taps go out through the
 * callbacks for the parent to apply. Two views of the location run side by side: the text fields
 * show the raw `form` strings, while the pin and the open-map button follow the parsed `point`.
 * The map depends on the configuration, but the typed fields are rendered regardless, so an
 * address can be entered without it.
 */
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { arrowForwardOutline, createOutline, locateOutline, locationOutline, openOutline, searchOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import type { MapClientConfig } from '@/features/bootstrap/domain/app-config';
import { DEFAULT_MAP_CENTRE } from '@/features/orders/domain/address-form';
import type { ResolvedLocation } from '@/features/orders/domain/customer-address';
import { AddressLocationMap } from '@/features/orders/presentation/components/address-location-map';
import { POINT_ZOOM, type AddressEditorState, type AddressMapHandle, type AddressFormState } from '@/features/orders/presentation/components/use-address-editor';
import { addressEditorTexts } from '@/l10n/address-editor-texts';

const LOCATION_ACCENT = '#3F5FC7';
/**
 * Equal bounds ask for the same two lines whether the text is empty or long.
 */
const DETAILED_ADDRESS_LINES = { min: 2, max: 2 };
/**
 * Used when there is no opening point and the map starts on DEFAULT_MAP_CENTRE; with a point it
 * starts at POINT_ZOOM instead. AddressLocationMap keeps the centre and zoom of its first render,
 * so changing these props later does not move the camera.
 */
const OPENING_ZOOM = 11;

export interface AddressLocationSectionProps {
  /**
   * `form` carries what was typed, and `point` is undefined while there is no usable location, so
   * the two must not be treated as interchangeable.
   */
  state: AddressEditorState;
  /** The map block as the configuration gives it (unconfigured while none is loaded). */
  maps: MapClientConfig;
  /** The point the map opens on, fixed when the page opens. */
  openingPoint: ResolvedLocation | undefined;
  /**
   * Passed straight to AddressLocationMap, which fills it with `moveTo`. It is empty while no map
   * is rendered, so the holder has to allow for that before moving the camera.
   */
  mapHandle: Ref<AddressMapHandle>;
  onSearchChange: (search: string) => void;
  /**
   * Carries no text: Enter and the arrow button both call it, and what was typed has already gone
   * out through `onSearchChange`.
   */
  onSearch: () => void;
  onChooseSuggestion: (suggestion: ResolvedLocation) => void;
  onLocate: () => void;
  onMapTap: (latitude: number, longitude: number) => void;
  /**
   * Receives the new centre of the camera, not a tapped place as `onMapTap` does. Leaflet fires
   * its move event repeatedly during one drag, so this runs many times per gesture and should stay
   * cheap. Moves made through the handle are not reported here.
   */
  onMapGesture: (latitude: number, longitude: number) => void;
  onOpenMap: () => void;
  /**
   * Each field sends just its own key, so the receiver must merge the change and not replace the
   * form. Typing 24.7 as the latitude sends { latitude: '24.7' }, still as text; a cleared field
   * sends an empty string.
   */
  onTypePoint: (change: Partial<Pick<AddressFormState, 'detailedAddress' | 'latitude' | 'longitude'>>) => void;
}

/** "Find the address": place search, the current location, the map and the typed point. */
export function AddressLocationSection(props: AddressLocationSectionProps) {
  const t = useTexts(addressEditorTexts);
  const { state, maps, openingPoint } = props;
  // `busy` and `searching` lock different controls: `busy` disables the current-location button
  // and changes its label, `searching` disables the search arrow and swaps it for a spinner.
  const { form, point, busy, searching } = state;
  // Undefined when embedding is unsupported or no URL is given, and either case hides the whole
  // map block. The manual-entry notice depends on `maps.configured` instead, so a configured
  // service without embedding shows neither the map nor the notice.
  const tileUrl = maps.supportsEmbeddedLocationIq ? maps.tileUrl : undefined;
  // The map needs coordinates for its pin even before a location is chosen, so the default centre
  // stands in. A visible pin therefore does not prove that a point exists; the open-map button
  // checks `point` itself for that reason.
  const marker = point ?? DEFAULT_MAP_CENTRE;
  // Suggestion keys join the index with the provider id, or with the display name when the id is
  // absent. The index keeps two suggestions of the same name apart.
  return (
    <TovrelSection title={t.findSection} accentColor={LOCATION_ACCENT} icon={locationOutline}>
      <div className="address-editor__stack">
        <IonInput
          className="address-editor__field"
          label={t.searchHint}
          labelPlacement="floating"
          fill="outline"
          enterkeyhint="search"
          value={form.search}
          data-testid="address-search"
          onIonInput={(event) => props.onSearchChange(event.detail.value ?? '')}
          onKeyDown={(event) => {
            // The key press is handled here because the field is not inside a form that would
            // submit on Enter.
            if (event.key === 'Enter') props.onSearch();
          }}
        >
          <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
          <IonButton slot="end" fill="clear" className="address-editor__search-go" disabled={searching} aria-label={t.search} data-testid="address-search-submit" onClick={props.onSearch}>
            {searching ? <IonSpinner name="circular" className="address-editor__search-spinner" aria-hidden="true" /> : <IonIcon slot="icon-only" icon={arrowForwardOutline} flipRtl aria-hidden="true" />}
          </IonButton>
        </IonInput>
        {state.suggestions.length > 0 ? (
          <ul className="address-editor__suggestions" data-testid="address-suggestions">
            {state.suggestions.map((suggestion, index) => (
              <li key={`${index}-${suggestion.providerPlaceId ?? suggestion.displayName}`}>
                <button type="button" className="address-editor__suggestion" onClick={() => props.onChooseSuggestion(suggestion)}>
                  <IonIcon icon={locationOutline} aria-hidden="true" />
                  <OutsideText>{suggestion.displayName}</OutsideText>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <IonButton expand="block" fill="outline" className="address-editor__wrap-button" disabled={busy} data-testid="address-use-location" onClick={props.onLocate}>
          <IonIcon slot="start" icon={locateOutline} aria-hidden="true" />
          {busy ? t.locating : t.useCurrentLocation}
        </IonButton>
        {tileUrl !== undefined ? (
          <div className="address-map">
            <div className="address-map__frame">
              <AddressLocationMap
                tileUrl={tileUrl}
                subdomains={maps.subdomains}
                initialCentre={openingPoint ?? DEFAULT_MAP_CENTRE}
                initialZoom={openingPoint ? POINT_ZOOM : OPENING_ZOOM}
                marker={marker}
                label={t.mapHint}
                onTap={props.onMapTap}
                onGesture={props.onMapGesture}
                handle={props.mapHandle}
              />
            </div>
            <p className="address-map__hint">{t.mapHint}</p>
            {maps.attribution !== undefined ? <p className="address-map__attribution tovrel-text-body-small">{maps.attribution}</p> : null}
          </div>
        ) : null}
        <IonButton expand="block" fill="clear" disabled={point === undefined} data-testid="address-open-map" onClick={props.onOpenMap}>
          <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
          {t.openMap}
        </IonButton>
        {!maps.configured ? (
          <div className="address-editor__manual" data-testid="address-manual-entry">
            <IonIcon icon={createOutline} aria-hidden="true" />
            <div>
              <h3>{t.manualTitle}</h3>
              <p>{t.manualText}</p>
            </div>
          </div>
        ) : null}
        <MultiLineField
          className="address-editor__field"
          label={t.detailedAddress}
          labelPlacement="floating"
          fill="outline"
          lines={DETAILED_ADDRESS_LINES}
          value={form.detailedAddress}
          data-testid="address-detailed"
          onIonInput={(event) => props.onTypePoint({ detailedAddress: event.detail.value ?? '' })}
        />
        <div className="address-editor__pair">
          <IonInput
            className="address-editor__field"
            label={t.latitude}
            labelPlacement="floating"
            fill="outline"
            inputmode="decimal"
            value={form.latitude}
            data-testid="address-latitude"
            onIonInput={(event) => props.onTypePoint({ latitude: event.detail.value ?? '' })}
          />
          <IonInput
            className="address-editor__field"
            label={t.longitude}
            labelPlacement="floating"
            fill="outline"
            inputmode="decimal"
            value={form.longitude}
            data-testid="address-longitude"
            onIonInput={(event) => props.onTypePoint({ longitude: event.detail.value ?? '' })}
          />
        </div>
      </div>
    </TovrelSection>
  );
}
