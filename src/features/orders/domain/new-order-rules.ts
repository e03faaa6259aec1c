import { isJsonObject, type JsonObject } from '@/core/json/json';
import type { CatalogService, ServiceQuestion } from '@/features/catalog/domain/catalog';
import type { CustomerOrderDraft, OrderDraftMedia } from '@/features/orders/domain/order-draft';
import { orderBoolean, orderDateTime, orderInteger, textForm } from '@/features/orders/domain/order-values';

/** The request form's steps: 0 (start) to 5 (confirm and send). */
export const NEW_ORDER_STEP_COUNT = 6;
export const NEW_ORDER_LAST_STEP = NEW_ORDER_STEP_COUNT - 1;

/** The largest picked file the request takes (30 MiB; a file of exactly this size passes). */
export const MAX_REQUEST_MEDIA_BYTES = 31_457_280;
export const MIN_DESCRIPTION_LENGTH = 10;
export const MAX_DESCRIPTION_LENGTH = 5000;
/** A wanted time must lie more than this far ahead. */
export const SCHEDULE_MIN_LEAD_MS = 15 * 60_000;
/** How the gallery scales the request's photos. */
export const REQUEST_IMAGE_PICK = { quality: 72, maxWidth: 1920, maxHeight: 1920 } as const;
/** The folder of a draft's copied media, under the app's data directory. */
export const ORDER_DRAFTS_FOLDER = 'order_drafts';

/** The messages the request form holds the customer back with; each has its text in both languages. */
export type NewOrderMessage =
  | 'missingMedia'
  | 'verifyFailed'
  | 'feeNotAccepted'
  | 'addressGone'
  | 'fieldRequired'
  | 'scheduleTooEarly'
  | 'imageRequired'
  | 'addressRequired'
  | 'generic';

/** The step a restored draft opens on: the last one once a server order exists, else its own step within 0..5. */
export function restoredStep(draft: Pick<CustomerOrderDraft, 'createdOrderId' | 'step'>): number {
  if (draft.createdOrderId !== undefined) return NEW_ORDER_LAST_STEP;
  return Math.min(NEW_ORDER_LAST_STEP, Math.max(0, draft.step));
}

/** What the empty-draft rule looks at; the step is not part of it. */
export interface DraftContent {
  hasServerOrder: boolean;
  description: string;
  answers: ReadonlyMap<number, string>;
  mediaCount: number;
  addressId: number | undefined;
  urgent: boolean;
  scheduledFor: Date | undefined;
}

/** True when nothing was entered: such a form leaves no stored draft. */
export function isEmptyDraft(content: DraftContent): boolean {
  return (
    !content.hasServerOrder &&
    content.description.trim() === '' &&
    [...content.answers.values()].every((answer) => answer.trim() === '') &&
    content.mediaCount === 0 &&
    content.addressId === undefined &&
    !content.urgent &&
    content.scheduledFor === undefined
  );
}

/** The answers sent with a new request: in the service's question order, trimmed, empty ones left out. */
export function requestAnswers(questions: readonly ServiceQuestion[], answers: ReadonlyMap<number, string>): { question_id: number; answer: string }[] {
  return questions.flatMap((question) => {
    const answer = answers.get(question.id)?.trim() ?? '';
    return answer === '' ? [] : [{ question_id: question.id, answer }];
  });
}

/** What a creation of the server draft carries of the form. */
export interface RequestContent {
  readonly addressId: number;
  readonly description: string;
  readonly answers: readonly { question_id: number; answer: string }[];
  readonly isUrgent: boolean;
  readonly scheduledFor?: Date;
}

/**
 * True when an order as the server returned it holds `sent`: the same address, description,
 * answers, urgency and time. A repeated creation is answered with the draft the first try made,
 * which may hold what the form said before the customer changed it; anything missing counts as
 * different.
 */
export function orderHoldsRequest(order: JsonObject, sent: RequestContent): boolean {
  // Read as the order's other readers read these fields; a value they refuse counts as different.
  try {
    const address = isJsonObject(order.address) ? orderInteger(order.address.id) : undefined;
    const answers = new Map<number, string>();
    for (const entry of Array.isArray(order.question_answers) ? order.question_answers : []) {
      const questionId = isJsonObject(entry) ? orderInteger(entry.question_id) : undefined;
      if (isJsonObject(entry) && questionId !== undefined) answers.set(questionId, (textForm(entry.answer) ?? '').trim());
    }
    const scheduled = orderDateTime(order.scheduled_for);
    return (
      address === sent.addressId &&
      (textForm(order.description) ?? '').trim() === sent.description.trim() &&
      orderBoolean(order.is_urgent) === sent.isUrgent &&
      scheduled?.getTime() === sent.scheduledFor?.getTime() &&
      answers.size === sent.answers.length &&
      sent.answers.every((answer) => answers.get(answer.question_id) === answer.answer.trim())
    );
  } catch {
    return false;
  }
}

const EXTENSION = /^[a-z0-9]{2,5}$/;

/** The extension a copied medium is stored under: the picked name's own when it is plain, else "jpg" or "mp4". */
export function mediaExtension(name: string, type: 'image' | 'video'): string {
  const fallback = type === 'video' ? 'mp4' : 'jpg';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? fallback : name.slice(dot + 1).toLowerCase();
  return EXTENSION.test(extension) ? extension : fallback;
}

/**
 * A copy's name stamp in microseconds since 1970, unique within this process even for files
 * copied within one millisecond: never at or below the last stamp given.
 */
export function nextMediaStamp(nowMs: number, lastStamp: number): number {
  const stamp = Math.trunc(nowMs) * 1000;
  return stamp > lastStamp ? stamp : lastStamp + 1;
}

/** The media with every sort order set to its position. */
export function renumberedMedia(media: readonly OrderDraftMedia[]): OrderDraftMedia[] {
  return media.map((medium, index) => (medium.sortOrder === index ? medium : { ...medium, sortOrder: index }));
}

/**
 * The media after one was dragged from `oldIndex` to `newIndex`, where the new index counts the
 * moved medium itself (so it is lowered by one when moving down), renumbered.
 */
export function reorderedMedia(media: readonly OrderDraftMedia[], oldIndex: number, newIndex: number): OrderDraftMedia[] {
  if (oldIndex < 0 || oldIndex >= media.length) return [...media];
  const target = Math.max(0, Math.min(media.length - 1, oldIndex < newIndex ? newIndex - 1 : newIndex));
  const list = [...media];
  const [moved] = list.splice(oldIndex, 1);
  if (moved) list.splice(target, 0, moved);
  return renumberedMedia(list);
}

/**
 * The free image slots and the count limit given to the gallery: the free slots when at least two
 * are free, none when exactly one is; undefined when no slot is free. A video takes no image slot.
 */
export function imagePickPlan(service: Pick<CatalogService, 'maxImages'>, media: readonly OrderDraftMedia[]): { free: number; limit: number | undefined } | undefined {
  const free = service.maxImages - media.filter((medium) => medium.type === 'image').length;
  if (free <= 0) return undefined;
  return { free, limit: free >= 2 ? free : undefined };
}

/** False only when the service requires a photo and none is there; a video alone never counts. */
export function hasRequiredImage(service: Pick<CatalogService, 'requiresImages'>, media: readonly OrderDraftMedia[]): boolean {
  return !service.requiresImages || media.some((medium) => medium.type === 'image');
}

/** True as soon as possible (no time), or for a time strictly more than 15 minutes ahead. */
export function validSchedule(scheduledFor: Date | undefined, now: Date): boolean {
  return scheduledFor === undefined || scheduledFor.getTime() > now.getTime() + SCHEDULE_MIN_LEAD_MS;
}

export function descriptionLongEnough(description: string): boolean {
  return description.trim().length >= MIN_DESCRIPTION_LENGTH;
}

/** The required questions whose answer is empty. */
export function unansweredRequired(questions: readonly ServiceQuestion[], answers: ReadonlyMap<number, string>): number[] {
  return questions.filter((question) => question.isRequired && (answers.get(question.id)?.trim() ?? '') === '').map((question) => question.id);
}

/** What the final checks before sending look at. */
export interface SendCheckInput {
  configuredFee: number | undefined;
  acceptedFee: number | undefined;
  hasServerOrder: boolean;
  addressIds: readonly number[];
  addressId: number | undefined;
  description: string;
  questions: readonly ServiceQuestion[];
  answers: ReadonlyMap<number, string>;
  scheduledFor: Date | undefined;
  now: Date;
  requiresImages: boolean;
  media: readonly OrderDraftMedia[];
}

/**
 * The first check a send fails, in order (fee, address, content, schedule, image), with the step
 * the form returns to when the check names one; undefined when the request may be sent.
 */
export function failedSendCheck(input: SendCheckInput): { message: NewOrderMessage; step?: number } | undefined {
  if (input.configuredFee === undefined || input.acceptedFee !== input.configuredFee) return { message: 'feeNotAccepted' };
  if (!input.hasServerOrder && (input.addressIds.length === 0 || (input.addressId !== undefined && !input.addressIds.includes(input.addressId)))) {
    return { message: 'addressGone', step: 3 };
  }
  const described = descriptionLongEnough(input.description);
  if (!described || unansweredRequired(input.questions, input.answers).length > 0) return { message: 'fieldRequired', step: described ? 4 : 1 };
  if (!validSchedule(input.scheduledFor, input.now)) return { message: 'scheduleTooEarly' };
  if (!hasRequiredImage({ requiresImages: input.requiresImages }, input.media)) return { message: 'imageRequired' };
  return undefined;
}
