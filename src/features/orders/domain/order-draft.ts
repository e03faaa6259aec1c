import { isJsonObject, JsonTypeError, optionalNumber, optionalString, type JsonObject } from '@/core/json/json';

/** A request draft saved on the phone; the whole stored record travels with it. */
export interface CustomerOrderDraft {
  readonly serviceId: number;
  /** The technician or company a private request goes to. */
  readonly targetTechnicianId: number | undefined;
  /** The client key the request is created under. */
  readonly idempotencyKey: string | undefined;
  /** The stored record as read, for the request form to resume from. */
  readonly json: JsonObject;
}

export const CustomerOrderDraft = {
  fromJson(json: unknown): CustomerOrderDraft {
    if (!isJsonObject(json)) throw new JsonTypeError('A draft must be an object.');
    const serviceId = optionalNumber(json, 'service_id');
    if (serviceId === undefined) throw new JsonTypeError('"service_id" must be a number.');
    const target = optionalNumber(json, 'target_technician_id');
    return {
      serviceId: Math.trunc(serviceId),
      targetTechnicianId: target === undefined ? undefined : Math.trunc(target),
      idempotencyKey: optionalString(json, 'idempotency_key'),
      json,
    };
  },
};
