/*
 * Checks which part of a failed request's body becomes the message, and when the fallback takes
 * its place. Each row is read twice, by default and with `anyScalar`; only the number 42 gives two
 * different results.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { topLevelMessage } from '@/features/orders/application/order-reply-message';

/**
 * The function reads the body and not the status code, so one status serves for all these
 * refusals.
 */
const refused = (body: unknown) => new HttpError('status', 'refused', { status: 422, body });

describe('the top-level message of a refused request', () => {
  it.each<[string, unknown, string, string]>([
    ['a text message', refused({ message: 'Not due' }), 'Not due', 'Not due'],
    ['field errors alone', refused({ errors: { note: ['Too long'] } }), 'fallback', 'fallback'],
    ['an error object alone', refused({ error: { message: 'Nested' } }), 'fallback', 'fallback'],
    ['a number as message', refused({ message: 42 }), 'fallback', '42'],
    ['a body that is no object', refused('Bad gateway'), 'fallback', 'fallback'],
    ['no reply', new HttpError('connection', 'offline'), 'fallback', 'fallback'],
    ['another failure', new Error('boom'), 'fallback', 'fallback'],
  ])('%s', (_, error, text, anyScalar) => {
    expect(topLevelMessage(error, 'fallback')).toBe(text);
    expect(topLevelMessage(error, 'fallback', { anyScalar: true })).toBe(anyScalar);
  });
});
