import { jsonText, optionalList, type JsonObject } from '@/core/json/json';
import { objectEntry, requiredNumber } from '@/features/orders/domain/order-values';

function idOf(json: JsonObject): number {
  return Math.trunc(requiredNumber(json, 'id'));
}

// The server always names a place; an absent name reads as the text "null", as it would print.
function nameOf(json: JsonObject): string {
  return jsonText(json.name);
}

/** A neighbourhood inside a city or district. */
export interface TovrelArea {
  readonly id: number;
  readonly name: string;
}

export const TovrelArea = {
  fromJson(value: unknown): TovrelArea {
    const json = objectEntry(value, 'An area');
    return { id: idOf(json), name: nameOf(json) };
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
  fromJson(value: unknown, governorate: { id: number; name: string }): TovrelCity {
    const json = objectEntry(value, 'A city');
    return {
      id: idOf(json),
      name: nameOf(json),
      governorateId: governorate.id,
      governorateName: governorate.name,
      areas: (optionalList(json, 'areas') ?? []).map((area) => TovrelArea.fromJson(area)),
    };
  },
};

/** A governorate as the server lists it; the app keeps only its cities. */
export interface TovrelGovernorate {
  readonly cities: readonly TovrelCity[];
}

export const TovrelGovernorate = {
  fromJson(value: unknown): TovrelGovernorate {
    const json = objectEntry(value, 'A governorate');
    const governorate = { id: idOf(json), name: nameOf(json) };
    return { cities: (optionalList(json, 'cities') ?? []).map((city) => TovrelCity.fromJson(city, governorate)) };
  },
};

/** Every city of every governorate, governorates in order and each one's cities in order. */
export function flattenCities(governorates: readonly TovrelGovernorate[]): TovrelCity[] {
  return governorates.flatMap((governorate) => governorate.cities);
}
