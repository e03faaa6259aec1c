import { requiredString, type JsonObject } from '@/core/json/json';
import { finiteCoordinate, objectEntry, orderBoolean, orderInteger, requiredNumber, requiredOrderInteger, textForm } from '@/features/orders/domain/order-values';

/** One of the customer's saved service addresses. */
export interface CustomerAddress {
  readonly id: number;
  readonly cityId: number;
  readonly label: string;
  readonly formattedAddress: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly isDefault: boolean;
  readonly areaId: number | undefined;
  readonly building: string | undefined;
  readonly floor: string | undefined;
  readonly apartment: string | undefined;
  readonly landmark: string | undefined;
  readonly notes: string | undefined;
  readonly provider: string | undefined;
}

export const CustomerAddress = {
  /** Strict on identity and position; coordinates may come as numeric texts, the optional texts as they are. */
  fromJson(value: unknown): CustomerAddress {
    const json = objectEntry(value, 'An address');
    return {
      id: requiredOrderInteger(json.id),
      cityId: requiredOrderInteger(json.city_id),
      label: requiredString(json, 'label'),
      formattedAddress: requiredString(json, 'formatted_address'),
      latitude: finiteCoordinate(json.latitude),
      longitude: finiteCoordinate(json.longitude),
      isDefault: orderBoolean(json.is_default),
      areaId: orderInteger(json.area_id),
      building: textForm(json.building),
      floor: textForm(json.floor),
      apartment: textForm(json.apartment),
      landmark: textForm(json.landmark),
      notes: textForm(json.notes),
      provider: textForm(json.provider),
    };
  },

  /** The point an address stands for, when it is edited or written again. */
  toLocation(address: CustomerAddress): ResolvedLocation {
    return {
      displayName: address.formattedAddress,
      latitude: address.latitude,
      longitude: address.longitude,
      provider: address.provider ?? 'manual',
      providerPlaceId: undefined,
    };
  },
};

/** The address a customer is served at by default: the one flagged default, else the first. */
export function defaultOrFirstAddress(addresses: readonly CustomerAddress[]): CustomerAddress | undefined {
  return addresses.find((address) => address.isDefault) ?? addresses[0];
}

/** A point found by place search or reverse look-up, typed by the customer, or moved on the map. */
export interface ResolvedLocation {
  readonly displayName: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly provider: string;
  readonly providerPlaceId: string | undefined;
}

export const ResolvedLocation = {
  /** Unlike an address, the coordinates here must be JSON numbers. */
  fromJson(value: unknown): ResolvedLocation {
    const json: JsonObject = objectEntry(value, 'A location');
    return {
      displayName: requiredString(json, 'display_name'),
      latitude: requiredNumber(json, 'latitude'),
      longitude: requiredNumber(json, 'longitude'),
      provider: requiredString(json, 'provider'),
      providerPlaceId: textForm(json.provider_place_id),
    };
  },
};
