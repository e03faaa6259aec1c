import { isJsonObject, jsonText, JsonTypeError, optionalBool, optionalList, optionalObject, type JsonObject } from '@/core/json/json';
import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { objectEntry, requiredNumber, textForm, truncatedNumber } from '@/features/orders/domain/order-values';

/** One picked photo or video of a request draft, kept as the app's own copy of the file. */
export interface OrderDraftMedia {
  readonly path: string;
  readonly type: 'image' | 'video';
  /** The medium's client key, sent with every upload attempt of this file. */
  readonly clientUploadId: string;
  readonly sortOrder: number;
  readonly uploaded: boolean;
  readonly serverMediaId: number | undefined;
}

export const OrderDraftMedia = {
  fromJson(value: unknown): OrderDraftMedia {
    const json = objectEntry(value, 'A draft medium');
    return {
      path: textForm(json.path) ?? '',
      type: textForm(json.type) === 'video' ? 'video' : 'image',
      clientUploadId: textForm(json.client_upload_id) ?? '',
      sortOrder: truncatedNumber(json, 'sort_order') ?? 0,
      uploaded: optionalBool(json, 'uploaded') ?? false,
      serverMediaId: truncatedNumber(json, 'server_media_id'),
    };
  },

  /** Exactly six keys, in this order. */
  toJson(media: OrderDraftMedia): JsonObject {
    return {
      path: media.path,
      type: media.type,
      client_upload_id: media.clientUploadId,
      sort_order: media.sortOrder,
      uploaded: media.uploaded,
      server_media_id: media.serverMediaId ?? null,
    };
  },
};

/** A new request as saved on the phone while the customer works on it. */
export interface CustomerOrderDraft {
  readonly serviceId: number;
  readonly addressId: number | undefined;
  readonly description: string;
  /** Answers by question id. */
  readonly answers: ReadonlyMap<number, string>;
  readonly urgent: boolean;
  readonly scheduledFor: Date | undefined;
  readonly media: readonly OrderDraftMedia[];
  /** The client key the server order is created under; it lives exactly as long as the draft. */
  readonly idempotencyKey: string;
  readonly updatedAt: Date;
  readonly createdOrderId: number | undefined;
  readonly orderNumber: string | undefined;
  readonly estimatedMinimum: number | undefined;
  readonly estimatedMaximum: number | undefined;
  readonly currency: string | undefined;
  /** Reserved by the storage format; this app writes none. */
  readonly offer: string | undefined;
  readonly coupon: string | undefined;
  /** The form step to return to, 0..8 as stored. */
  readonly step: number;
  readonly inspectionFeeMinor: number | undefined;
  /** The technician or company a private request goes to. */
  readonly targetTechnicianId: number | undefined;
  readonly targetTechnicianName: string | undefined;
}

export const MAX_DRAFT_STEP = 8;

const QUESTION_ID = /^[+-]?\d+$/;

function answersOf(json: JsonObject): Map<number, string> {
  const answers = new Map<number, string>();
  for (const [key, value] of Object.entries(optionalObject(json, 'answers') ?? {})) {
    if (!QUESTION_ID.test(key)) throw new JsonTypeError(`"${key}" is not a question id.`);
    answers.set(Number(key), value === null || value === undefined ? '' : jsonText(value));
  }
  return answers;
}

function momentOf(value: unknown): Date | undefined {
  return value === null || value === undefined ? undefined : parseIsoDateTime(jsonText(value));
}

const utcText = (date: Date | undefined) => (date === undefined ? null : date.toISOString());

export const CustomerOrderDraft = {
  fromJson(value: unknown): CustomerOrderDraft {
    const json = objectEntry(value, 'A draft');
    const step = truncatedNumber(json, 'step') ?? 0;
    return {
      serviceId: Math.trunc(requiredNumber(json, 'service_id')),
      addressId: truncatedNumber(json, 'address_id'),
      description: textForm(json.description) ?? '',
      answers: answersOf(json),
      urgent: optionalBool(json, 'urgent') ?? false,
      scheduledFor: momentOf(json.scheduled_for),
      media: (optionalList(json, 'media') ?? [])
        .filter(isJsonObject)
        .map((entry) => OrderDraftMedia.fromJson(entry))
        .filter((media) => media.path !== ''),
      idempotencyKey: textForm(json.idempotency_key) ?? '',
      updatedAt: momentOf(json.updated_at) ?? new Date(),
      createdOrderId: truncatedNumber(json, 'created_order_id'),
      orderNumber: textForm(json.order_number),
      estimatedMinimum: truncatedNumber(json, 'estimated_minimum'),
      estimatedMaximum: truncatedNumber(json, 'estimated_maximum'),
      currency: textForm(json.currency),
      offer: textForm(json.offer),
      coupon: textForm(json.coupon),
      step: Math.min(MAX_DRAFT_STEP, Math.max(0, step)),
      inspectionFeeMinor: truncatedNumber(json, 'inspection_fee_minor'),
      targetTechnicianId: truncatedNumber(json, 'target_technician_id'),
      targetTechnicianName: textForm(json.target_technician_name),
    };
  },

  /** Exactly twenty keys, in this order, every one present (null where the field is none); times in UTC. */
  toJson(draft: CustomerOrderDraft): JsonObject {
    return {
      service_id: draft.serviceId,
      address_id: draft.addressId ?? null,
      description: draft.description,
      answers: Object.fromEntries([...draft.answers].map(([id, answer]) => [String(id), answer])),
      urgent: draft.urgent,
      scheduled_for: utcText(draft.scheduledFor),
      media: draft.media.map((media) => OrderDraftMedia.toJson(media)),
      idempotency_key: draft.idempotencyKey,
      updated_at: draft.updatedAt.toISOString(),
      created_order_id: draft.createdOrderId ?? null,
      order_number: draft.orderNumber ?? null,
      estimated_minimum: draft.estimatedMinimum ?? null,
      estimated_maximum: draft.estimatedMaximum ?? null,
      currency: draft.currency ?? null,
      offer: draft.offer ?? null,
      coupon: draft.coupon ?? null,
      step: draft.step,
      inspection_fee_minor: draft.inspectionFeeMinor ?? null,
      target_technician_id: draft.targetTechnicianId ?? null,
      target_technician_name: draft.targetTechnicianName ?? null,
    };
  },
};
