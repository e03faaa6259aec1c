import type { CustomerAddress, ResolvedLocation } from '@/features/orders/domain/customer-address';
import type { TovrelArea, TovrelCity } from '@/features/orders/domain/places';

/** Where the address map opens when there is no point yet (central Baghdad). */
export const DEFAULT_MAP_CENTRE = { latitude: 33.3152, longitude: 44.3661 } as const;

/** The provider of a point typed by hand, or kept after a failed look-up. */
export const MANUAL_PROVIDER = 'manual';

// A plain decimal with an optional exponent; hexadecimal and other number forms are not coordinates.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readReal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** Both typed coordinates, when they read as finite numbers with |latitude| ≤ 90 and |longitude| ≤ 180. */
export function readTypedCoordinates(latitudeText: string, longitudeText: string): { latitude: number; longitude: number } | undefined {
  const latitude = readReal(latitudeText);
  const longitude = readReal(longitudeText);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** A coordinate as the editor writes it into its field: exactly six decimals. */
export function coordinateText(value: number): string {
  return value.toFixed(6);
}

/** The point typed into the form, described by the detailed address; none when the pair is not valid. */
export function manualPoint(detailedAddress: string, latitudeText: string, longitudeText: string): ResolvedLocation | undefined {
  const coordinates = readTypedCoordinates(latitudeText, longitudeText);
  if (!coordinates) return undefined;
  return { displayName: detailedAddress.trim(), ...coordinates, provider: MANUAL_PROVIDER, providerPlaceId: undefined };
}

/** A governorate as the choice offers it, derived from the flat city list. */
export interface GovernorateChoice {
  readonly id: number;
  readonly name: string;
}

/** What the three place choices show for the current picks. */
export interface PlaceChoices {
  /** One per governorate id, in the order the ids first occur in the list. */
  readonly governorates: readonly GovernorateChoice[];
  readonly governorateId: number | undefined;
  /** The cities of the governorate in force, in list order. */
  readonly cities: readonly TovrelCity[];
  readonly city: TovrelCity | undefined;
  /** The areas of the city in force (the "no specific area" item stands before them). */
  readonly areas: readonly TovrelArea[];
  /** The area shown: the chosen one only when the city in force lists it. */
  readonly areaId: number | undefined;
}

/**
 * The place choices over the flat city list. Without a chosen governorate the governorate in
 * force is the chosen city's, so an edited address opens with its own governorate shown.
 */
export function placeChoices(cities: readonly TovrelCity[], chosen: { governorateId: number | undefined; cityId: number | undefined; areaId: number | undefined }): PlaceChoices {
  const governorates: GovernorateChoice[] = [];
  for (const city of cities) {
    if (!governorates.some((governorate) => governorate.id === city.governorateId)) governorates.push({ id: city.governorateId, name: city.governorateName });
  }
  const governorateId = chosen.governorateId ?? cities.find((city) => city.id === chosen.cityId)?.governorateId;
  const inGovernorate = governorateId === undefined ? [] : cities.filter((city) => city.governorateId === governorateId);
  const city = inGovernorate.find((entry) => entry.id === chosen.cityId);
  const areas = city?.areas ?? [];
  const areaId = areas.some((area) => area.id === chosen.areaId) ? chosen.areaId : undefined;
  return { governorates, governorateId, cities: inGovernorate, city, areas, areaId };
}

/** The texts of the address form as typed. */
export interface AddressFormTexts {
  readonly label: string;
  readonly detailedAddress: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly building: string;
  readonly floor: string;
  readonly apartment: string;
  readonly landmark: string;
  readonly notes: string;
}

/** What a save sends: trimmed texts, none for the empty optional ones, and a manual point. */
export interface AddressSaveInput {
  readonly cityId: number;
  readonly areaId: number | undefined;
  readonly label: string;
  readonly location: ResolvedLocation;
  readonly building: string | undefined;
  readonly floor: string | undefined;
  readonly apartment: string | undefined;
  readonly landmark: string | undefined;
  readonly notes: string | undefined;
  readonly isDefault: boolean;
}

function optionalText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The address to send, or none when the point, the city, the label or the detailed address is
 * missing. The point is always rebuilt from the fields, so what is saved is what the form shows.
 */
export function addressSaveInput(form: AddressFormTexts, cityId: number | undefined, areaId: number | undefined, isDefault: boolean): AddressSaveInput | undefined {
  const location = manualPoint(form.detailedAddress, form.latitude, form.longitude);
  const label = form.label.trim();
  if (!location || cityId === undefined || label === '' || location.displayName === '') return undefined;
  return {
    cityId,
    areaId,
    label,
    location,
    building: optionalText(form.building),
    floor: optionalText(form.floor),
    apartment: optionalText(form.apartment),
    landmark: optionalText(form.landmark),
    notes: optionalText(form.notes),
    isDefault,
  };
}

/** Building, floor and apartment stand side by side until 16 pt text, enlarged by the user's text scale, outgrows 21 pt. */
export function addressDetailsStacked(textScale: number): boolean {
  return 16 * textScale > 21;
}

/** Creations whose outcome is unknown (no reply, or a server fault), and the ids saved before the first. */
export interface LostAddressCreations {
  readonly knownIds: ReadonlySet<number> | undefined;
  readonly sent: readonly AddressSaveInput[];
}

// About a metre: a server may keep fewer decimals than were sent.
const SAME_POINT = 1e-5;

/**
 * The address a creation whose reply was lost made, found in the list as it is now: one that
 * was not saved before and holds the city, label and point of one of the lost tries.
 */
export function addressMadeByLostCreation(addresses: readonly CustomerAddress[], lost: LostAddressCreations): CustomerAddress | undefined {
  return addresses.find(
    (address) =>
      !(lost.knownIds?.has(address.id) ?? false) &&
      lost.sent.some(
        (input) =>
          input.cityId === address.cityId &&
          input.label === address.label.trim() &&
          Math.abs(input.location.latitude - address.latitude) < SAME_POINT &&
          Math.abs(input.location.longitude - address.longitude) < SAME_POINT,
      ),
  );
}
