/*
 * Checks the rules of the order request form as plain functions: the current time and the last
 * stamp are passed in, so no result depends on the real clock. Most groups are tables whose rows
 * hold the case and the expected result. The groups for empty drafts, the send check and the
 * replayed server draft start from one baseline and spread a small change over it, so a differing
 * result points to the changed field. Two small builders supply media and questions, and a case
 * sets only what its rule reads.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceQuestion } from '@/features/catalog/domain/catalog';
import {
  failedSendCheck,
  imagePickPlan,
  isEmptyDraft,
  mediaExtension,
  nextMediaStamp,
  orderHoldsRequest,
  reorderedMedia,
  requestAnswers,
  restoredStep,
  validSchedule,
  type DraftContent,
  type SendCheckInput,
} from '@/features/orders/domain/new-order-rules';
import type { OrderDraftMedia } from '@/features/orders/domain/order-draft';

/**
 * The upload id is built from the path, so media with different paths stay distinct. The sort
 * order stays 0 unless given, which suits rules that only look at the type.
 */
const medium = (path: string, type: 'image' | 'video' = 'image', sortOrder = 0): OrderDraftMedia => ({
  path,
  type,
  clientUploadId: `up-${path}`,
  sortOrder,
  uploaded: false,
  serverMediaId: undefined,
});

/**
 * Text type and empty options are fillers: the rules tested here read only the id and the required
 * flag.
 */
const question = (id: number, isRequired = false): ServiceQuestion => ({ id, label: `Q${id}`, type: 'text', isRequired, options: [] });

describe('restoredStep', () => {
  // A created order outranks the stored step, so even step 0 opens on 5. Without one, step 7 is
  // cut to the last step, 5.
  it.each([
    [{ createdOrderId: undefined, step: 7 }, 5],
    [{ createdOrderId: undefined, step: 3 }, 3],
    [{ createdOrderId: undefined, step: 0 }, 0],
    [{ createdOrderId: 40, step: 0 }, 5],
    [{ createdOrderId: 40, step: 2 }, 5],
  ])('%o opens on step %i', (draft, step) => {
    expect(restoredStep(draft)).toBe(step);
  });
});

describe('isEmptyDraft', () => {
  // Blank rather than empty on purpose: the spaces in the description and in answer 1 make the
  // first row depend on trimming.
  const empty: DraftContent = { hasServerOrder: false, description: '  ', answers: new Map([[1, ' ']]), mediaCount: 0, addressId: undefined, urgent: false, scheduledFor: undefined };
  // The wanted time is the epoch, whose time value is 0; it still counts as entered because the
  // rule compares with undefined, not with a falsy value.
  it.each<[string, Partial<DraftContent>, boolean]>([
    ['blank description and answers', {}, true],
    ['a description with a letter', { description: ' a ' }, false],
    ['an answer', { answers: new Map([[1, 'x']]) }, false],
    ['a medium', { mediaCount: 1 }, false],
    ['a chosen address', { addressId: 11 }, false],
    ['the urgent switch', { urgent: true }, false],
    ['a wanted time', { scheduledFor: new Date(0) }, false],
    ['a server order', { hasServerOrder: true }, false],
  ])('%s → %s', (_name, change, expected) => {
    expect(isEmptyDraft({ ...empty, ...change })).toBe(expected);
  });
});

describe('requestAnswers', () => {
  it('sends trimmed, non-empty answers in the service question order', () => {
    // The question order 3, 1, 2, 4 differs from the map's 1, 2, 3, 9, so the result shows which
    // one leads. Question 2 has only spaces and question 4 has no entry, so both drop out; answer
    // 9 is never looked up.
    const questions = [question(3), question(1), question(2), question(4)];
    const answers = new Map([
      [1, '  two rooms '],
      [2, '   '],
      [3, 'kitchen'],
      [9, 'no such question'],
    ]);
    expect(requestAnswers(questions, answers)).toEqual([
      { question_id: 3, answer: 'kitchen' },
      { question_id: 1, answer: 'two rooms' },
    ]);
  });
});

describe('mediaExtension', () => {
  // The part after the last dot is lowercased and must be two to five letters or digits. "movie"
  // just fits with five; "jpeg2000" has eight, "b-c" has a hyphen, "p" is too short and "dot."
  // leaves nothing, so these fall back by type.
  it.each<[string, 'image' | 'video', string]>([
    ['IMG_1.HEIC', 'image', 'heic'],
    ['clip.movie', 'video', 'movie'],
    ['scan.jpeg2000', 'image', 'jpg'],
    ['scan.jpeg2000', 'video', 'mp4'],
    ['a.b-c', 'image', 'jpg'],
    ['photo', 'image', 'jpg'],
    ['recording', 'video', 'mp4'],
    ['archive.tar.GZ', 'image', 'gz'],
    ['dot.', 'video', 'mp4'],
    ['x.p', 'image', 'jpg'],
  ])('%s as %s → %s', (name, type, extension) => {
    expect(mediaExtension(name, type)).toBe(extension);
  });
});

describe('nextMediaStamp', () => {
  it('gives microseconds, never repeating within one millisecond', () => {
    const first = nextMediaStamp(1_700_000_000_123, 0);
    // The same millisecond gives a stamp equal to the last one, so the result is the last plus
    // one. Uniqueness rests on the caller passing the previous stamp back in.
    const second = nextMediaStamp(1_700_000_000_123, first);
    const later = nextMediaStamp(1_700_000_000_124, second);
    expect([first, second, later]).toEqual([1_700_000_000_123_000, 1_700_000_000_123_001, 1_700_000_000_124_000]);
  });
});

describe('reorderedMedia', () => {
  const three = [medium('a', 'image', 0), medium('b', 'video', 1), medium('c', 'image', 2)];
  // Moving down, the reported index still counts the dragged item: 0 to 3 lands at position 2, and
  // 1 to 2 lands at 1, where it began. Moving up, as in 2 to 0, needs no correction.
  it.each<[number, number, string[]]>([
    [0, 3, ['b', 'c', 'a']],
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c']],
  ])('from %i to %i (as the list reports it) gives %j', (from, to, paths) => {
    const moved = reorderedMedia(three, from, to);
    expect(moved.map((m) => m.path)).toEqual(paths);
    // Positions are checked apart from paths, since a moved medium would otherwise keep its old
    // sort order.
    expect(moved.map((m) => m.sortOrder)).toEqual([0, 1, 2]);
  });
});

describe('imagePickPlan', () => {
  const images = (count: number) => Array.from({ length: count }, (_, i) => medium(`i${i}`));
  // With 8 allowed and 7 taken, one slot is free and no limit is given; with 6 taken, the limit is
  // 2. In the last row the video is not counted, so 3 minus 2 leaves one slot.
  it.each<[number, OrderDraftMedia[], { free: number; limit: number | undefined } | undefined]>([
    [8, images(7), { free: 1, limit: undefined }],
    [8, images(6), { free: 2, limit: 2 }],
    [8, [], { free: 8, limit: 8 }],
    [3, images(3), undefined],
    [3, [...images(2), medium('v', 'video')], { free: 1, limit: undefined }],
  ])('max %i with %j', (maxImages, media, plan) => {
    expect(imagePickPlan({ maxImages }, media)).toEqual(plan);
  });
});

describe('validSchedule', () => {
  const now = new Date('2026-12-20T10:00:00Z');
  // The bound is strict: from 10:00:00 the earliest refused-to-accepted change lies at 10:15:00,
  // which itself is still refused.
  it.each<[string, Date | undefined, boolean]>([
    ['as soon as possible', undefined, true],
    ['14 minutes ahead', new Date('2026-12-20T10:14:00Z'), false],
    ['exactly 15 minutes ahead', new Date('2026-12-20T10:15:00Z'), false],
    ['15 minutes and a second ahead', new Date('2026-12-20T10:15:01Z'), true],
    ['in the past', new Date('2026-12-20T09:00:00Z'), false],
  ])('%s → %s', (_name, scheduledFor, valid) => {
    expect(validSchedule(scheduledFor, now)).toBe(valid);
  });
});

describe('failedSendCheck', () => {
  const now = new Date('2026-12-20T10:00:00Z');
  // Passes each check as it stands. Having no chosen address is fine while saved ones exist, and
  // question 2 may stay unanswered because it is optional.
  const ready: SendCheckInput = {
    configuredFee: 10000,
    acceptedFee: 10000,
    hasServerOrder: false,
    addressIds: [11, 12],
    addressId: undefined,
    description: 'Water under the sink',
    questions: [question(1, true), question(2)],
    answers: new Map([[1, 'kitchen']]),
    scheduledFor: undefined,
    now,
    requiresImages: true,
    media: [medium('a')],
  };
  // With both fees undefined the two are equal, so the missing configured fee needs its own check.
  // The padded description is 13 characters long but 9 once trimmed, one short of the minimum.
  // When description and answer both fail, step 1 wins over step 4.
  it.each<[string, Partial<SendCheckInput>, ReturnType<typeof failedSendCheck>]>([
    ['a ready request', {}, undefined],
    ['no configured fee', { configuredFee: undefined, acceptedFee: undefined }, { message: 'feeNotAccepted' }],
    ['a fee accepted before it changed', { configuredFee: 12000 }, { message: 'feeNotAccepted' }],
    ['no saved address', { addressIds: [] }, { message: 'addressGone', step: 3 }],
    ['a chosen address that is gone', { addressId: 99 }, { message: 'addressGone', step: 3 }],
    ['a gone address once the server order exists', { addressIds: [], hasServerOrder: true }, undefined],
    ['a nine-letter description with spaces', { description: '  123456789  ' }, { message: 'fieldRequired', step: 1 }],
    ['a missing required answer', { answers: new Map([[1, '  ']]) }, { message: 'fieldRequired', step: 4 }],
    ['a short description and a missing answer', { description: 'short', answers: new Map() }, { message: 'fieldRequired', step: 1 }],
    ['a time 14 minutes ahead', { scheduledFor: new Date('2026-12-20T10:14:00Z') }, { message: 'scheduleTooEarly' }],
    ['a video in place of the required image', { media: [medium('v', 'video')] }, { message: 'imageRequired' }],
    // The checks run in order: the fee is reported before everything else.
    ['everything wrong', { acceptedFee: undefined, addressIds: [], description: '', media: [] }, { message: 'feeNotAccepted' }],
    ['all but the fee wrong', { addressIds: [], description: '', media: [] }, { message: 'addressGone', step: 3 }],
  ])('%s', (_name, change, expected) => {
    expect(failedSendCheck({ ...ready, ...change })).toEqual(expected);
  });
});

describe('a replayed server draft against what the form sends now', () => {
  // The time equals the order's 14:30 at +03:00, so the comparison must be by instant, not by
  // text.
  const sent = { addressId: 12, description: 'Leaking tap', answers: [{ question_id: 7, answer: 'Kitchen' }], isUrgent: false, scheduledFor: new Date('2026-03-01T11:30:00Z') };
  const order = { address: { id: 12 }, description: ' Leaking tap ', question_answers: [{ question_id: 7, answer: 'Kitchen' }], is_urgent: false, scheduled_for: '2026-03-01T14:30:00+03:00' };

  // Undefined answers overwrite the baseline's list and are read as none, so the count is 0
  // against 1 sent. Unreadable values must yield false rather than throw.
  it.each([
    ['the same request, written differently', {}, true],
    ['another description', { description: 'Leaking pipe' }, false],
    ['another address', { address: { id: 13 } }, false],
    ['another answer', { question_answers: [{ question_id: 7, answer: 'Bathroom' }] }, false],
    ['an answer fewer', { question_answers: [] }, false],
    ['no answers told at all', { question_answers: undefined }, false],
    ['urgent', { is_urgent: true }, false],
    ['as soon as possible', { scheduled_for: null }, false],
    ['an unreadable time', { scheduled_for: 'soon' }, false],
    // Read as the order's other readers read it.
    ['ids and the flag in their text forms', { address: { id: '12' }, question_answers: [{ question_id: '7', answer: 'Kitchen' }], is_urgent: '0' }, true],
    ['an unreadable flag', { is_urgent: 'maybe' }, false],
  ])('%s: holds it is %s', (_label, change, holds) => {
    // The spread is shallow: a row that changes the address or the answers replaces that whole
    // value.
    expect(orderHoldsRequest({ ...order, ...change }, sent)).toBe(holds);
  });
});
