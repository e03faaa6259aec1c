/*
 * Draws the address editor page and connects its parts. The useAddressEditor hook holds the form
 * state and the actions; the location and details sections receive that state and report changes
 * back through callbacks, so neither keeps the address itself. The city list and the app
 * configuration come from queries and may arrive after the first render, so the page works without
 * them but blocks saving until cities are there. Both ways out, saving and cancelling, go through
 * navigation.back.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useMapAppPicker } from '@/core/navigation/map-app-picker';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelPageHeading, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { MapClientConfig } from '@/features/bootstrap/domain/app-config';
import { useCities, useReloadCities } from '@/features/orders/application/places-queries';
import { AddressDetailsSection } from '@/features/orders/presentation/components/address-details-section';
import { AddressLocationSection } from '@/features/orders/presentation/components/address-location-section';
import { useAddressEditor, type AddressMapHandle } from '@/features/orders/presentation/components/use-address-editor';
import { addressEditorTexts } from '@/l10n/address-editor-texts';
import './add-address-page.css';

/**
 * Built once for the module, so renders without a configuration pass the same object down instead
 * of a new one each time.
 */
const UNCONFIGURED_MAPS = MapClientConfig.unconfigured();

/**
 * Adds a service address, or edits the one given: the point by place search, the current
 * location, the map or typed coordinates, then the place, the details and the save. Closes with
 * the address as the server saved it, or with nothing.
 */
export function AddAddressPage({ params }: PageProps<'addAddress'>) {
  // Without an address the page adds one; with it, the page edits, which here changes the title
  // and the editor's starting state.
  const { address } = params;
  const t = useTexts(addressEditorTexts);
  const navigation = useAppNavigation();
  const config = useAppConfig();
  const cities = useCities();
  const reloadCities = useReloadCities();
  // Shared by the editor hook and the location section, so the hook can reach the map without a
  // render passing through the page.
  const mapHandle = useRef<AddressMapHandle | null>(null);
  const { showMapAppPicker, mapAppPickerSheet } = useMapAppPicker();
  // The callback hands the saved address to navigation.back as the page's result; cancelling calls
  // back with no argument, so the caller can tell the two apart.
  const editor = useAddressEditor(address, mapHandle, (saved) => void navigation.back(saved));
  const { state } = editor;
  // The map opens where the page opened; later moves go through its handle.
  const [openingPoint] = useState(state.point);
  // While the configuration loads, or if it failed with no data, the map settings fall back to the
  // unconfigured ones, so the location section always has a value.
  const maps = config.data?.maps ?? UNCONFIGURED_MAPS;
  const title = address ? t.editTitle : t.addTitle;
  // A missing list counts as length 0, so saving is blocked while cities load, after a failed load
  // and for an empty list. With one city or more, only a running action blocks it.
  const canSave = !state.busy && (cities.data?.length ?? 0) > 0;

  // Does nothing until a point is chosen. It reads the point of the current render, so it follows
  // later moves, unlike openingPoint.
  const openExternalMap = () => {
    const point = state.point;
    if (point) void showMapAppPicker(point.latitude, point.longitude);
  };

  // The error banner is drawn only while the state carries an error, and its alert role makes
  // screen readers announce it. The picker's sheet must stay in the tree, since showMapAppPicker
  // only asks for it to open. Cancel is locked while busy, so the page's own buttons cannot close
  // it during a save.
  return (
    <>
      <BackHeader title={title} />
      <IonContent className="ion-padding address-editor" data-testid="add-address-page">
        <div className="address-editor__body">
          <TovrelPageHeading title={title} subtitle={t.subtitle} />
          {state.error !== undefined ? (
            <div className="address-editor__banner" role="alert" data-testid="address-error">
              {state.error}
            </div>
          ) : null}
          <AddressLocationSection
            state={state}
            maps={maps}
            openingPoint={openingPoint}
            mapHandle={mapHandle}
            onSearchChange={(search) => editor.setForm({ search })}
            onSearch={() => void editor.autocomplete()}
            onChooseSuggestion={editor.chooseSuggestion}
            onLocate={() => void editor.locate()}
            onMapTap={editor.mapTapped}
            onMapGesture={editor.mapGestureMoved}
            onOpenMap={openExternalMap}
            onTypePoint={editor.typePoint}
          />
          <AddressDetailsSection
            state={state}
            cities={cities.data}
            citiesFailed={cities.isError}
            onRetryCities={reloadCities}
            onChange={editor.setForm}
            onGovernorate={editor.pickGovernorate}
            onCity={editor.pickCity}
            onArea={editor.pickArea}
            onDefault={editor.setDefault}
          />
        </div>
        {mapAppPickerSheet}
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={!canSave} data-testid="address-save" onClick={() => void editor.save()}>
            <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            {state.busy ? t.saving : t.save}
          </IonButton>
        }
        secondary={
          <IonButton expand="block" fill="outline" disabled={state.busy} data-testid="address-cancel" onClick={() => void navigation.back()}>
            {t.cancel}
          </IonButton>
        }
      />
    </>
  );
}
