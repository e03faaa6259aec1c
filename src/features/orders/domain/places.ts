import { FormatError, isJsonObject, optionalList, optionalString, type JsonObject } from '@/core/json/json';
import { apiInteger } from '@/core/network/api-integer';

const INVALID_PLACES = 'Invalid governorates response.';

function requiredId(json: JsonObject): number {
  if (json.id === undefined || json.id === null) throw new FormatError(INVALID_PLACES);
  return apiInteger(json.id);
}

function requiredName(json: JsonObject): string {
  const name = optionalString(json, 'name');
  if (name === undefined) throw new FormatError(INVALID_PLACES);
  return name;
}

function objectEntries(json: JsonObject, key: string): JsonObject[] {
  return (optionalList(json, key) ?? []).map((entry) => {
    if (!isJsonObject(entry)) throw new FormatError(INVALID_PLACES);
    return entry;
  });
}

/** A neighbourhood inside a city or district. */
export interface TovrelArea {
  readonly id: number;
  readonly name: string;
}

export const TovrelArea = {
  fromJson(json: unknown): TovrelArea {
    if (!isJsonObject(json)) throw new FormatError(INVALID_PLACES);
    return { id: requiredId(json), name: requiredName(json) };
  },
};

/** A city or district, with the governorate that holds it. */
export interface TovrelCity {
  readonly id: number;
  readonly name: string;
  readonly governorateId: number;
  readonly governorateName: string;
  readonly areas: readonly TovrelArea[];
}

export const TovrelCity = {
  /** The governorate is the enclosing one of the reply, not a field of the city. */
  fromJson(json: unknown, governorate: { id: number; name: string }): TovrelCity {
    if (!isJsonObject(json)) throw new FormatError(INVALID_PLACES);
    return {
      id: requiredId(json),
      name: requiredName(json),
      governorateId: governorate.id,
      governorateName: governorate.name,
      areas: objectEntries(json, 'areas').map((area) => TovrelArea.fromJson(area)),
    };
  },
};

/** A governorate with its cities and districts in server order. */
export interface TovrelGovernorate {
  readonly id: number;
  readonly name: string;
  readonly cities: readonly TovrelCity[];
}

export const TovrelGovernorate = {
  fromJson(json: unknown): TovrelGovernorate {
    if (!isJsonObject(json)) throw new FormatError(INVALID_PLACES);
    const id = requiredId(json);
    const name = requiredName(json);
    return { id, name, cities: objectEntries(json, 'cities').map((city) => TovrelCity.fromJson(city, { id, name })) };
  },
};

/** Every city of every governorate, governorates in order and each one's cities in order. */
export function flattenCities(governorates: readonly TovrelGovernorate[]): TovrelCity[] {
  return governorates.flatMap((governorate) => governorate.cities);
}
