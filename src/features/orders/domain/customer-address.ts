import { FormatError, isJsonObject, lenientNumber, lenientString } from '@/core/json/json';
import { apiInteger } from '@/core/network/api-integer';

/** One of the customer's saved service addresses. */
export interface CustomerAddress {
  readonly id: number;
  readonly cityId: number;
  readonly label: string;
  readonly formattedAddress: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly isDefault: boolean;
}

const INVALID_ADDRESS = 'Invalid address response.';

function required(value: unknown): number {
  if (value === undefined || value === null) throw new FormatError(INVALID_ADDRESS);
  return apiInteger(value);
}

function coordinate(value: unknown): number {
  // A position the map cannot place makes the whole address unusable.
  const number = lenientNumber(value);
  if (number === undefined) throw new FormatError(INVALID_ADDRESS);
  return number;
}

export const CustomerAddress = {
  fromJson(json: unknown): CustomerAddress {
    if (!isJsonObject(json)) throw new FormatError(INVALID_ADDRESS);
    return {
      id: required(json.id),
      cityId: required(json.city_id),
      label: lenientString(json.label) ?? '',
      formattedAddress: lenientString(json.formatted_address) ?? '',
      latitude: coordinate(json.latitude),
      longitude: coordinate(json.longitude),
      isDefault: json.is_default === true || json.is_default === 1,
    };
  },
};

/** The address a customer is served at by default: the one flagged default, else the first. */
export function defaultOrFirstAddress(addresses: readonly CustomerAddress[]): CustomerAddress | undefined {
  return addresses.find((address) => address.isDefault) ?? addresses[0];
}
