import { useEffect, useRef, type RefObject } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { HttpError } from '@/core/network/http-error';
import { useServices } from '@/core/services/services-context';
import { useMirroredState, useStillShown } from '@/core/state/page-state';
import { useConfirmDialog } from '@/core/widgets/confirm-dialog';
import { useSaveAddress } from '@/features/orders/application/addresses-queries';
import { useLocationLookups } from '@/features/orders/application/places-queries';
import { addressSaveInput, coordinateText, MANUAL_PROVIDER, manualPoint, type AddressFormTexts } from '@/features/orders/domain/address-form';
import { CustomerAddress, type ResolvedLocation } from '@/features/orders/domain/customer-address';
import { addressEditorTexts } from '@/l10n/address-editor-texts';

/** How long the map must rest after a gesture before its centre is looked up. */
export const REVERSE_LOOKUP_DELAY_MS = 650;
/** The longest wait for a position fix. */
export const LOCATION_FIX_LIMIT_MS = 25_000;
/** The zoom the map moves to when the page sets a point. */
export const POINT_ZOOM = 16;

/** Moves the map's camera; the page's own moves are never taken for the user's gestures. */
export interface AddressMapHandle {
  moveTo(latitude: number, longitude: number, zoom: number): void;
}

export interface AddressFormState extends AddressFormTexts {
  readonly search: string;
}

export interface PlacePicks {
  readonly governorateId: number | undefined;
  readonly cityId: number | undefined;
  readonly areaId: number | undefined;
}

export interface AddressEditorState {
  readonly form: AddressFormState;
  /** The point the marker shows, "Open map" opens and the save starts from. */
  readonly point: ResolvedLocation | undefined;
  readonly suggestions: readonly ResolvedLocation[];
  readonly picks: PlacePicks;
  /** A location fix (with its look-up) or a save is running. */
  readonly busy: boolean;
  readonly searching: boolean;
  readonly isDefault: boolean;
  /** The one message of the page, shown under its heading. */
  readonly error: string | undefined;
}

const EMPTY_FORM: AddressFormState = { label: '', search: '', detailedAddress: '', latitude: '', longitude: '', building: '', floor: '', apartment: '', landmark: '', notes: '' };

function initialState(address: CustomerAddress | undefined, defaultLabel: string): AddressEditorState {
  if (!address) {
    // A new address is named "Home" once, in the language of the moment it opens.
    return { form: { ...EMPTY_FORM, label: defaultLabel }, point: undefined, suggestions: [], picks: { governorateId: undefined, cityId: undefined, areaId: undefined }, busy: false, searching: false, isDefault: false, error: undefined };
  }
  return {
    form: {
      ...EMPTY_FORM,
      label: address.label,
      detailedAddress: address.formattedAddress,
      latitude: String(address.latitude),
      longitude: String(address.longitude),
      building: address.building ?? '',
      floor: address.floor ?? '',
      apartment: address.apartment ?? '',
      landmark: address.landmark ?? '',
      notes: address.notes ?? '',
    },
    point: CustomerAddress.toLocation(address),
    suggestions: [],
    // The governorate follows from the city while none is chosen.
    picks: { governorateId: undefined, cityId: address.cityId, areaId: address.areaId },
    busy: false,
    searching: false,
    isDefault: address.isDefault,
    error: undefined,
  };
}

/**
 * The address editor's state and work: the place search, the current location, the map's taps
 * and drags with their reverse look-ups, typed coordinates, the place picks and the save. Every
 * result that arrives after the page closed changes nothing.
 */
export function useAddressEditor(address: CustomerAddress | undefined, map: RefObject<AddressMapHandle | null>, onSaved: (saved: CustomerAddress) => void) {
  const t = useTexts(addressEditorTexts);
  const texts = useRef(t);
  texts.current = t;
  const { platform } = useServices();
  const lookups = useLocationLookups();
  const saveAddress = useSaveAddress();
  const confirm = useConfirmDialog();
  const alive = useStillShown();
  const { state, latest, update } = useMirroredState<AddressEditorState>(() => initialState(address, t.defaultLabel));
  // Raised by every change of the point, so a look-up that a later change overtook is dropped.
  const pointRevision = useRef(0);
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gestureCentre = useRef<{ latitude: number; longitude: number } | undefined>(undefined);
  const locating = useRef(false);

  useEffect(
    () => () => {
      if (lookupTimer.current !== undefined) clearTimeout(lookupTimer.current);
    },
    [],
  );

  const moveCamera = (latitude: number, longitude: number) => {
    try {
      map.current?.moveTo(latitude, longitude, POINT_ZOOM);
    } catch {
      // Without a map shown there is nothing to move.
    }
  };

  const setForm = (change: Partial<AddressFormState>) => update((current) => ({ form: { ...current.form, ...change } }));

  /** The point moves to the coordinates and keeps the previous point's provider. */
  const setCoordinates = (latitude: number, longitude: number) => {
    if (!alive.current) return;
    pointRevision.current += 1;
    update((current) => ({
      form: { ...current.form, latitude: coordinateText(latitude), longitude: coordinateText(longitude) },
      point: {
        displayName: current.form.detailedAddress.trim(),
        latitude,
        longitude,
        provider: current.point?.provider ?? MANUAL_PROVIDER,
        providerPlaceId: current.point?.providerPlaceId,
      },
    }));
  };

  /** Moves the point and lets the server describe it; a reply of the wrong shape is passed on. */
  const selectCoordinates = async (latitude: number, longitude: number) => {
    setCoordinates(latitude, longitude);
    const revision = pointRevision.current;
    let found: ResolvedLocation;
    try {
      found = await lookups.reverse(latitude, longitude);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      if (alive.current && revision === pointRevision.current) {
        update((current) => ({
          point: { displayName: current.form.detailedAddress.trim(), latitude, longitude, provider: MANUAL_PROVIDER, providerPlaceId: undefined },
          error: texts.current.reverseFailed,
        }));
      }
      return;
    }
    // A later tap, drag, suggestion, fix or typed coordinate wins over this older answer.
    if (!alive.current || revision !== pointRevision.current) return;
    update((current) => ({ point: found, form: { ...current.form, detailedAddress: found.displayName }, error: undefined }));
    moveCamera(latitude, longitude);
  };

  /** Re-reads the typed coordinates: a manual point when they are valid, none otherwise. */
  const manualCoordinatesChanged = () => {
    pointRevision.current += 1;
    update((current) => ({ point: manualPoint(current.form.detailedAddress, current.form.latitude, current.form.longitude) }));
  };

  const typePoint = (change: Partial<Pick<AddressFormState, 'detailedAddress' | 'latitude' | 'longitude'>>) => {
    setForm(change);
    manualCoordinatesChanged();
  };

  const autocomplete = async () => {
    const query = latest.current.form.search.trim();
    if ([...query].length < 3) {
      update(() => ({ error: texts.current.searchTooShort }));
      return;
    }
    update(() => ({ searching: true, error: undefined }));
    try {
      const found = await lookups.autocomplete(query);
      if (alive.current) update(() => ({ suggestions: found }));
    } catch {
      if (alive.current) update(() => ({ error: texts.current.searchFailed }));
    } finally {
      if (alive.current) update(() => ({ searching: false }));
    }
  };

  const chooseSuggestion = (suggestion: ResolvedLocation) => {
    pointRevision.current += 1;
    update((current) => ({
      point: suggestion,
      form: { ...current.form, detailedAddress: suggestion.displayName, latitude: coordinateText(suggestion.latitude), longitude: coordinateText(suggestion.longitude) },
      suggestions: [],
    }));
    moveCamera(suggestion.latitude, suggestion.longitude);
  };

  const locate = async () => {
    // One attempt at a time, dialogs included.
    if (locating.current || latest.current.busy) return;
    locating.current = true;
    try {
      const geolocation = platform.geolocation;
      if (!(await geolocation.servicesEnabled())) {
        if (!alive.current) return;
        const open = await confirm({ title: texts.current.servicesOffTitle, message: texts.current.servicesOffText, confirmLabel: texts.current.openSettings, cancelLabel: texts.current.cancel });
        if (open) await geolocation.openLocationSettings();
        return;
      }
      let permission = await geolocation.checkPermission();
      // Asked once: a refusal at the prompt is the answer.
      if (permission === 'denied') permission = await geolocation.requestPermission();
      if (!alive.current) return;
      if (permission === 'deniedForever') {
        const open = await confirm({ title: texts.current.deniedForeverTitle, message: texts.current.deniedForeverText, confirmLabel: texts.current.openSettings, cancelLabel: texts.current.cancel });
        if (open) await geolocation.openAppSettings();
        return;
      }
      if (permission === 'denied') {
        update(() => ({ error: texts.current.permissionRequired }));
        return;
      }
      update(() => ({ busy: true, error: undefined }));
      try {
        const fix = await geolocation.fix({ timeoutMs: LOCATION_FIX_LIMIT_MS });
        if (fix.kind !== 'position') throw new Error(`No position: ${fix.kind}`);
        await selectCoordinates(fix.position.latitude, fix.position.longitude);
      } catch {
        if (alive.current) update(() => ({ error: texts.current.noFix }));
      } finally {
        if (alive.current) update(() => ({ busy: false }));
      }
    } catch {
      // The location service itself failed before any fix was asked for.
      if (alive.current) update(() => ({ error: texts.current.noFix }));
    } finally {
      locating.current = false;
    }
  };

  /** A tap on the map is looked up at once; it leaves a pending drag look-up alone. */
  const mapTapped = (latitude: number, longitude: number) => {
    selectCoordinates(latitude, longitude).catch(() => undefined);
  };

  /** A drag, fling or pinch moves the point at once and looks it up once the map rests. */
  const mapGestureMoved = (latitude: number, longitude: number) => {
    setCoordinates(latitude, longitude);
    gestureCentre.current = { latitude, longitude };
    if (lookupTimer.current !== undefined) clearTimeout(lookupTimer.current);
    lookupTimer.current = setTimeout(() => {
      lookupTimer.current = undefined;
      const centre = gestureCentre.current;
      if (centre) selectCoordinates(centre.latitude, centre.longitude).catch(() => undefined);
    }, REVERSE_LOOKUP_DELAY_MS);
  };

  const pickGovernorate = (governorateId: number | undefined) => update(() => ({ picks: { governorateId, cityId: undefined, areaId: undefined } }));
  const pickCity = (cityId: number | undefined) => update((current) => ({ picks: { ...current.picks, cityId, areaId: undefined } }));
  const pickArea = (areaId: number | undefined) => update((current) => ({ picks: { ...current.picks, areaId } }));
  const setDefault = (isDefault: boolean) => update(() => ({ isDefault }));

  const save = async () => {
    if (latest.current.busy) return;
    manualCoordinatesChanged();
    const { form, picks, isDefault } = latest.current;
    const input = addressSaveInput(form, picks.cityId, picks.areaId, isDefault);
    if (!input || !latest.current.point) {
      update(() => ({ error: texts.current.required }));
      return;
    }
    update(() => ({ busy: true, error: undefined }));
    try {
      const saved = await saveAddress(address?.id, input);
      if (alive.current) onSaved(saved);
    } catch {
      // The server's own words are not shown here: one fixed text covers every failure.
      if (alive.current) update(() => ({ error: texts.current.saveFailed }));
    } finally {
      if (alive.current) update(() => ({ busy: false }));
    }
  };

  return {
    state,
    setForm,
    typePoint,
    autocomplete,
    chooseSuggestion,
    locate,
    mapTapped,
    mapGestureMoved,
    pickGovernorate,
    pickCity,
    pickArea,
    setDefault,
    save,
  };
}
