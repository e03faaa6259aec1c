/*
 * Handles a customer's saved addresses and the place look-ups around them, as routes on a Hono
 * app. A request to save goes from the JSON body through one validator, which gives either checked
 * fields or errors per field; the fields are then copied onto the stored object, and the default
 * flag is settled last. The stored addresses live in the orders state and are changed in place.
 * Search and reverse look-up build a fresh list of places from the seed on each request, and
 * directions are computed from the two end points alone.
 */
import type { Context, Hono } from 'hono';
import { localized, type SandboxContext } from '../context.ts';
import type { SeedAddress } from '../data/orders-seed.ts';
import { seedStreets } from '../data/locations-seed.ts';
import type { SeedGovernorate } from '../data/places-seed.ts';
import { requireUser } from './auth.ts';
import { addressJson, ordersState } from './orders-json.ts';

type Locale = 'ar' | 'en';

const say = (locale: Locale, ar: string, en: string) => (locale === 'en' ? en : ar);
/**
 * Anything but a string, a missing key included, becomes null; an empty string is kept as it is.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * Great-circle distance by the haversine formula on a sphere of 6,371,000 m radius; the arguments
 * are in degrees. One degree of latitude, from (33, 44) to (34, 44), gives about 111,195 m.
 */
function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * Without seeded places this is an empty list: the search then finds nothing, the reverse look-up
 * answers 404 and no city of an address can be accepted.
 */
function governoratesOf(ctx: SandboxContext): SeedGovernorate[] {
  return (ctx.state.places as SeedGovernorate[] | undefined) ?? [];
}

/** Every named place of the seed: cities, their areas and the known streets, with a position each. */
function places(ctx: SandboxContext, locale: Locale) {
  // Streets are matched to a city by city_id. An area takes its position from its city, moved by
  // 0.003 degrees per place in the list, so the first area lies at +0.003 and the second at +0.006
  // on both axes and they don't fall on one point.
  const governorates = governoratesOf(ctx);
  const streets = seedStreets();
  // Callers pass the parts from narrowest to widest, such as street, city, governorate; the
  // separator is the Arabic comma unless the locale is English.
  const name = (...parts: { name_ar: string; name_en: string }[]) => parts.map((part) => localized(part, 'name', locale)).join(locale === 'en' ? ', ' : '، ');
  // The order is kept by the search: within a city its streets come first, then the city itself,
  // then its areas, so this order decides what survives the cut to eight results.
  return governorates.flatMap((g) =>
    g.cities.flatMap((city) => [
      ...streets
        .filter((street) => street.city_id === city.id)
        .map((street) => ({
          id: `street-${street.id}`,
          names: [street.name_ar, street.name_en],
          display: name(street, city, g),
          latitude: street.latitude,
          longitude: street.longitude,
        })),
      { id: `city-${city.id}`, names: [city.name_ar, city.name_en], display: name(city, g), latitude: city.latitude, longitude: city.longitude },
      ...city.areas.map((area, index) => ({
        id: `area-${area.id}`,
        names: [area.name_ar, area.name_en],
        display: name(area, city, g),
        latitude: city.latitude + (index + 1) * 0.003,
        longitude: city.longitude + (index + 1) * 0.003,
      })),
    ]),
  );
}

/** The fourteen fields a customer sends for an address; the seed keeps label and address per language. */
type AddressFields = Omit<SeedAddress, 'id' | 'user_id' | 'label_ar' | 'label_en' | 'formatted_address_ar' | 'formatted_address_en'> & {
  /**
   * One text in the customer's language; applyAddress stores it under both language keys.
   */
  label: string;
  formatted_address: string;
};

/**
 * Gathers an error for each bad field instead of stopping at the first, so a form can mark them
 * together. Callers tell the two results apart with "'errors' in read".
 */
function readAddress(body: Record<string, unknown>, locale: Locale, governorates: SeedGovernorate[]): { fields: AddressFields } | { errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  // The comparison is strict: a city_id sent as the string "5" finds no city, and the type check
  // below then reports it.
  const city = governorates.flatMap((g) => g.cities).find((entry) => entry.id === body.city_id);
  if (typeof body.city_id !== 'number' || !Number.isInteger(body.city_id)) errors.city_id = [say(locale, 'اختر المدينة أو القضاء.', 'Choose a district.')];
  else if (!city) errors.city_id = [say(locale, 'المدينة أو القضاء غير موجود.', 'The selected district does not exist.')];
  // Runs only when the city was found, so an unknown city doesn't bring a second, misleading
  // message about its area.
  if (typeof body.area_id === 'number' && city && !city.areas.some((area) => area.id === body.area_id)) errors.area_id = [say(locale, 'المنطقة لا تتبع المدينة المختارة.', 'The area does not belong to the selected district.')];
  // A fault in either coordinate is reported under latitude, the one key for the map position.
  if (typeof body.latitude !== 'number' || typeof body.longitude !== 'number') errors.latitude = [say(locale, 'حدد الموقع على الخريطة.', 'Choose a position on the map.')];
  // Trimming serves only the blank test; the label is stored with its spaces as sent.
  if (typeof body.label !== 'string' || body.label.trim() === '') errors.label = [say(locale, 'أدخل اسمًا للعنوان.', 'Enter a name for the address.')];
  if (typeof body.formatted_address !== 'string' || body.formatted_address.trim() === '') errors.formatted_address = [say(locale, 'أدخل العنوان.', 'Enter the address.')];
  if (body.area_id !== null && body.area_id !== undefined && typeof body.area_id !== 'number') errors.area_id = [say(locale, 'المنطقة غير صالحة.', 'Invalid area.')];
  if (Object.keys(errors).length > 0) return { errors };
  // The casts rest on the checks above, which have returned by now if a type was wrong. A missing
  // area becomes null, and only a literal true sets the default flag.
  const fields: AddressFields = {
    city_id: body.city_id as number,
    area_id: typeof body.area_id === 'number' ? body.area_id : null,
    label: body.label as string,
    formatted_address: body.formatted_address as string,
    latitude: body.latitude as number,
    longitude: body.longitude as number,
    provider: textOrNull(body.provider),
    provider_place_id: textOrNull(body.provider_place_id),
    building: textOrNull(body.building),
    floor: textOrNull(body.floor),
    apartment: textOrNull(body.apartment),
    landmark: textOrNull(body.landmark),
    notes: textOrNull(body.notes),
    is_default: body.is_default === true,
  };
  return { fields };
}

/**
 * Writes into the given object, so the entry in the state list stays the same object. The fields
 * hold neither id nor user_id, so an update can't change the owner.
 */
function applyAddress(target: SeedAddress, fields: AddressFields): void {
  // These two are split off because the stored address has no such keys, only their _ar and _en
  // forms.
  const { label, formatted_address: formatted, ...rest } = fields;
  Object.assign(target, rest, { label_ar: label, label_en: label, formatted_address_ar: formatted, formatted_address_en: formatted });
}

/**
 * Unreadable JSON, null, arrays and plain values become an empty object, so the validator answers
 * with field errors instead of the handler throwing.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  const json: unknown = await c.req.json().catch(() => ({}));
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/**
 * GET/POST /addresses, PUT/DELETE /addresses/{id}, and the place search, reverse look-up and
 * routes under /locations. A saved address must name a city of the places seed, and its area
 * (when given) one of that city's areas; otherwise 422 with "errors". The search knows the
 * cities, areas and a few streets and landmarks of Baghdad, Basra and Erbil by their Arabic and
 * English names; the reverse look-up names any point after the nearest of them.
 */
export function addressRoutes(api: Hono, ctx: SandboxContext): void {
  const state = () => ordersState(ctx);
  // The array is new but its objects are the stored ones, so setting a flag on them changes the
  // state.
  const mine = (userId: number) => state().addresses.filter((a) => a.user_id === userId);
  // The headline message is the first error that readAddress recorded, so the order of its checks
  // decides which one a customer reads.
  const invalid = (c: Context, errors: Record<string, string[]>) => c.json({ message: Object.values(errors)[0]?.[0] ?? '', errors }, 422);
  // The address must be in the state before this is called, since the count of one includes it.
  // Identity, not id, picks the one that keeps the flag; the customer's others lose it.
  const makeDefault = (userId: number, address: SeedAddress, wanted: boolean) => {
    // The first address of a customer is the default, whatever was asked.
    if (wanted || mine(userId).length === 1) for (const other of mine(userId)) other.is_default = other === address;
  };

  api.get('/addresses', (c) => {
    const user = requireUser(c, ctx);
    return c.json({ data: mine(user.id).map((a) => addressJson(a, ctx.locale(c))) });
  });

  api.post('/addresses', async (c) => {
    const user = requireUser(c, ctx);
    const read = readAddress(await body(c), ctx.locale(c), governoratesOf(ctx));
    if ('errors' in read) return invalid(c, read.errors);
    // The id is taken after validation, so a rejected request uses up no number. The cast covers a
    // half-built object that the next line completes.
    const address = { id: state().next.address++, user_id: user.id } as SeedAddress;
    applyAddress(address, read.fields);
    state().addresses.push(address);
    makeDefault(user.id, address, address.is_default);
    return c.json({ data: addressJson(address, ctx.locale(c)) }, 201);
  });

  // Replaces the whole set of fields: an optional text left out of the body becomes null and a
  // missing is_default becomes false.
  api.put('/addresses/:id', async (c) => {
    const user = requireUser(c, ctx);
    // Looks only among the customer's own addresses, so another customer's id gives the same 404
    // as an unknown one. An id that isn't numeric turns into NaN, which equals nothing.
    const address = mine(user.id).find((a) => a.id === Number(c.req.param('id')));
    if (!address) return c.json({ message: say(ctx.locale(c), 'العنوان غير موجود.', 'Address not found.') }, 404);
    const read = readAddress(await body(c), ctx.locale(c), governoratesOf(ctx));
    if ('errors' in read) return invalid(c, read.errors);
    applyAddress(address, read.fields);
    makeDefault(user.id, address, address.is_default);
    return c.json({ data: addressJson(address, ctx.locale(c)) });
  });

  api.delete('/addresses/:id', (c) => {
    const user = requireUser(c, ctx);
    // The index must count in the full list, not in the customer's filtered one, because splice
    // works on the full list.
    const index = state().addresses.findIndex((a) => a.user_id === user.id && a.id === Number(c.req.param('id')));
    if (index < 0) return c.json({ message: say(ctx.locale(c), 'العنوان غير موجود.', 'Address not found.') }, 404);
    const [removed] = state().addresses.splice(index, 1);
    const rest = mine(user.id);
    // When the default goes, the customer's earliest remaining address takes over the flag.
    if (removed?.is_default && rest[0]) rest[0].is_default = true;
    return c.json({ data: null });
  });

  api.get('/locations/autocomplete', (c) => {
    requireUser(c, ctx);
    const query = (c.req.query('query') ?? '').trim().toLowerCase();
    const locale = ctx.locale(c);
    // The empty query needs its own case, since every name includes an empty string. Names are
    // tried in both languages whatever the locale, which affects only the displayed text.
    const found = query === '' ? [] : places(ctx, locale).filter((place) => place.names.some((name) => name.toLowerCase().includes(query)));
    return c.json({
      data: found.slice(0, 8).map((place) => ({ display_name: place.display, latitude: place.latitude, longitude: place.longitude, provider: 'locationiq', provider_place_id: `liq-${place.id}` })),
    });
  });

  api.get('/locations/reverse', (c) => {
    requireUser(c, ctx);
    const latitude = Number(c.req.query('latitude'));
    const longitude = Number(c.req.query('longitude'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return invalid(c, { latitude: ['Invalid position.'] });
    // The sort is stable, so of equally near places the earlier in the list wins; an empty list
    // gives undefined and the 404 below.
    const nearest = [...places(ctx, ctx.locale(c))].sort((a, b) => distanceMeters(latitude, longitude, a.latitude, a.longitude) - distanceMeters(latitude, longitude, b.latitude, b.longitude))[0];
    if (!nearest) return c.json({ message: 'Nothing found here.' }, 404);
    // Returns the position that was asked about, not that of the named place.
    return c.json({ data: { display_name: nearest.display, latitude, longitude, provider: 'locationiq', provider_place_id: `liq-${nearest.id}` } });
  });

  api.get('/locations/directions', (c) => {
    requireUser(c, ctx);
    // A missing parameter becomes NaN, which the finite check below rejects.
    const [fromLat, fromLng, toLat, toLng] = ['origin_latitude', 'origin_longitude', 'destination_latitude', 'destination_longitude'].map((key) => Number(c.req.query(key)));
    if (![fromLat, fromLng, toLat, toLng].every((value) => Number.isFinite(value))) return invalid(c, { origin_latitude: ['Both ends are needed.'] });
    // The straight distance is stretched by 1.3. The line's bend is a sine, so it adds nothing to
    // the longitude at either end and 0.002 degrees at the middle.
    const meters = distanceMeters(fromLat!, fromLng!, toLat!, toLng!) * 1.3;
    // A gently bent line of five positions, longitude first as GeoJSON has it.
    const coordinates = [0, 0.25, 0.5, 0.75, 1].map((t) => [fromLng! + (toLng! - fromLng!) * t + Math.sin(t * Math.PI) * 0.002, fromLat! + (toLat! - fromLat!) * t]);
    // Both figures are rounded to one decimal. A straight 1000 m becomes 1300 m, and at 8.3 m per
    // second that takes 156.6 s.
    return c.json({ data: { distance_meters: Math.round(meters * 10) / 10, duration_seconds: Math.round((meters / 8.3) * 10) / 10, geometry: { type: 'LineString', coordinates } } });
  });
}
