/*
 * Checks which answers of a past order survive into a new request, and what the new draft takes
 * over or resets. The first cases call `carriedAnswers` alone with hand-made questions. The last
 * one runs a raw order through `OrderDetail.repeatSource` into `repeatDraft`, so it covers both
 * steps together.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceQuestion } from '@/features/catalog/domain/catalog';
import { OrderDetail } from '@/features/orders/domain/order-detail-map';
import { carriedAnswers, repeatDraft } from '@/features/orders/domain/order-repeat';

/**
 * Leaving out the options makes a free-text question, for which any answer fits.
 */
const question = (id: number, options: string[] = []): ServiceQuestion => ({ id, label: `Q${id}`, type: 'text', isRequired: false, options: options.map((value) => ({ value, label: value })) });
const questions = [question(1, ['1', '2']), question(2), question(3, ['yes'])];

describe('a repeated request', () => {
  // In the last row "no" is not an option of question 3, so it is skipped and "yes" stays, while
  // "2" replaces "1". A Map keeps a key's first position, so 3 still comes before 1.
  it.each<[string, { questionId: number; answer: string }[], [number, string][]]>([
    ['keeps an answer among its options', [{ questionId: 1, answer: '2' }], [[1, '2']]],
    ['drops an answer no longer among the options', [{ questionId: 1, answer: '3' }], []],
    ['drops an answer to a question the service no longer has', [{ questionId: 9, answer: 'x' }], []],
    ['carries a free answer unchanged, the empty one too', [{ questionId: 2, answer: '' }], [[2, '']]],
    ['lets a later answer replace an earlier one', [{ questionId: 3, answer: 'yes' }, { questionId: 1, answer: '1' }, { questionId: 3, answer: 'no' }, { questionId: 1, answer: '2' }], [[3, 'yes'], [1, '2']]],
  ])('%s', (_, answers, carried) => {
    expect([...carriedAnswers(questions, answers)]).toEqual(carried);
  });

  it('starts a fresh draft at the first step from the order’s description, address and answers', () => {
    // The answer with question id "x" and the final price are there to be left behind.
    const source = OrderDetail.repeatSource({
      service: { id: 11 },
      description: 'The AC blows warm air',
      address: { id: 12 },
      question_answers: [{ question_id: 1, answer: '2' }, { question_id: 'x', answer: '1' }],
      final_price_minor: 90000,
    });
    const now = new Date('2026-12-26T10:00:00Z');
    // `toMatchObject` compares the listed fields; others, such as `urgent`, go unchecked here.
    expect(repeatDraft(11, questions, source, 'fresh-key', now)).toMatchObject({
      serviceId: 11,
      addressId: 12,
      description: 'The AC blows warm air',
      answers: new Map([[1, '2']]),
      media: [],
      idempotencyKey: 'fresh-key',
      updatedAt: now,
      step: 0,
      createdOrderId: undefined,
      inspectionFeeMinor: undefined,
      targetTechnicianId: undefined,
    });
    expect(repeatDraft(11, [], OrderDetail.repeatSource({ service: { id: 11 } }), 'k', now).addressId).toBeUndefined();
  });
});
