import type { ServiceQuestion } from '@/features/catalog/domain/catalog';
import type { CustomerOrderDraft } from '@/features/orders/domain/order-draft';
import type { OrderRepeatSource } from '@/features/orders/domain/order-detail-map';

/**
 * The past order's answers that still fit the service's current questions: an answer to a
 * question the service no longer has, or one matching none of its question's options, is
 * dropped; a later answer to the same question replaces an earlier one.
 */
export function carriedAnswers(questions: readonly ServiceQuestion[], answers: OrderRepeatSource['answers']): Map<number, string> {
  const carried = new Map<number, string>();
  for (const { questionId, answer } of answers) {
    const question = questions.find((candidate) => candidate.id === questionId);
    if (!question) continue;
    if (question.options.length > 0 && !question.options.some((option) => option.value === answer)) continue;
    carried.set(question.id, answer);
  }
  return carried;
}

/**
 * A new request draft from a past order: its description, address and the answers that still
 * fit, under a fresh key, at the first step. Prices, technician, dates and uploads stay behind.
 */
export function repeatDraft(serviceId: number, questions: readonly ServiceQuestion[], source: OrderRepeatSource, idempotencyKey: string, now: Date): CustomerOrderDraft {
  return {
    serviceId,
    addressId: source.addressId,
    description: source.description,
    answers: carriedAnswers(questions, source.answers),
    urgent: false,
    scheduledFor: undefined,
    media: [],
    idempotencyKey,
    updatedAt: now,
    createdOrderId: undefined,
    orderNumber: undefined,
    estimatedMinimum: undefined,
    estimatedMaximum: undefined,
    currency: undefined,
    offer: undefined,
    coupon: undefined,
    step: 0,
    inspectionFeeMinor: undefined,
    targetTechnicianId: undefined,
    targetTechnicianName: undefined,
  };
}
