/*
 * Feeds a table of error values through orderActionError and checks which text comes out, from the
 * most specific place in the reply body down to the caller's fallback.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { orderActionError } from '@/features/orders/application/order-action-error';

/**
 * Only the body differs between replies; orderActionError itself reads neither the 422 nor
 * 'refused'.
 */
const reply = (body: unknown) => new HttpError('status', 'refused', { status: 422, body });

// Several rows also carry a lower-ranked 'Top', so a wrong search order changes the result: an
// empty "note" list is passed over and "reason" still wins with 'Too short'.
describe('the server message of a failed order command', () => {
  it.each([
    ['the first message of the first non-empty list', reply({ errors: { note: [], reason: ['Too short', 'Other'] }, message: 'Top' }), 'Too short'],
    ['a plain text under "errors"', reply({ errors: { note: '', reason: 'Give a reason' } }), 'Give a reason'],
    ['"error"."message" after an empty "errors"', reply({ errors: {}, error: { message: 'Not now' }, message: 'Top' }), 'Not now'],
    ['a numeric "error"."message"', reply({ error: { message: 409 } }), '409'],
    ['the top-level message', reply({ error: { message: null }, message: 'Top' }), 'Top'],
    ['an empty top-level message', reply({ message: '' }), 'Fallback'],
    ['a body that is not an object', reply('oops'), 'Fallback'],
    ['a request without a reply', new HttpError('connection', 'lost'), 'Fallback'],
    ['another kind of error', new Error('boom'), 'Fallback'],
  ])('gives %s', (_case, error, expected) => {
    // toBe is strict, so the number 409 must come back as the text '409'.
    expect(orderActionError(error, 'Fallback')).toBe(expected);
  });
});
