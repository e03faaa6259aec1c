import { isJsonObject, jsonText, type JsonObject } from '@/core/json/json';
import { parseIsoDateTime } from '@/core/json/iso-date-time';

/** A complaint or dispute as listed; also what opening a dispute on an order gives back. */
export interface ComplaintSummary {
  readonly id: number;
  readonly uuid: string;
  readonly complaintNumber: string;
  readonly title: string;
  readonly type: string;
  readonly status: string;
  readonly priority: string;
  readonly isComplainant: boolean;
  readonly otherParty: JsonObject | undefined;
  readonly order: JsonObject | undefined;
  readonly financialSettlement: JsonObject | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

function lenientId(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  return 0;
}

function text(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : jsonText(value);
}

function moment(value: unknown): Date {
  return (value === undefined || value === null ? undefined : parseIsoDateTime(jsonText(value))) ?? new Date(0);
}

const objectOrNone = (value: unknown) => (isJsonObject(value) ? value : undefined);

export const ComplaintSummary = {
  /** Lenient: no absent key fails it. */
  fromJson(json: JsonObject): ComplaintSummary {
    return {
      id: lenientId(json.id),
      uuid: text(json.uuid, ''),
      complaintNumber: text(json.complaint_number, ''),
      title: text(json.title, ''),
      type: text(json.type, 'other'),
      status: text(json.status, 'open'),
      priority: text(json.priority, 'normal'),
      isComplainant: json.is_complainant === true,
      otherParty: objectOrNone(json.other_party),
      order: objectOrNone(json.order),
      financialSettlement: objectOrNone(json.financial_settlement),
      createdAt: moment(json.created_at),
      updatedAt: moment(json.updated_at),
    };
  },
};
