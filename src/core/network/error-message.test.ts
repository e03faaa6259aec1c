/*
 * Pins the order in which `errorMessage` picks a text for the user from a decoded error body. A
 * list under the first entry of `errors` comes first, then the nested `error.message` if the
 * option asks for it, then the top-level `message`, and finally the caller's fallback.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage } from '@/core/network/error-message';
import { HttpError } from '@/core/network/http-error';

/**
 * The status stays 422 throughout, so only the body and the options vary between rows.
 */
const failure = (body: unknown) => new HttpError('status', 'x', { status: 422, body });
const nested = { nestedErrorMessage: true };

describe('errorMessage', () => {
  // Key order matters in these rows: with `phone` as a text before `email` as a list the result is
  // 'Invalid data', while the same two entries swapped give 'Bad e-mail'. An empty first list also
  // ends the search among fields. A blank or null message counts as absent, but a number is turned
  // into text, so 42 reads as '42'.
  it.each([
    ['the first message of the first field', { errors: { phone: ['Taken.', 'Second'], email: ['Bad e-mail'] }, message: 'Invalid data' }, {}, 'Taken.'],
    ['only the first field counts, even when a later one has messages', { errors: { phone: [], email: ['Bad e-mail'] }, message: 'Invalid data' }, {}, 'Invalid data'],
    ['a map of plain texts is not a field error', { errors: { phone: 'Taken.' }, message: 'Invalid data' }, {}, 'Invalid data'],
    ['a mixed map goes by its first entry: a text', { errors: { phone: 'Taken.', email: ['Bad e-mail'] }, message: 'Invalid data' }, {}, 'Invalid data'],
    ['a mixed map goes by its first entry: a list', { errors: { email: ['Bad e-mail'], phone: 'Taken.' }, message: 'Invalid data' }, {}, 'Bad e-mail'],
    ['an empty map of errors', { errors: {}, message: 'Invalid data' }, {}, 'Invalid data'],
    ['errors as a list', { errors: ['Taken.'], message: 'Invalid data' }, {}, 'Invalid data'],
    ['a number in the list reads as its digits', { errors: { code: [429] } }, {}, '429'],
    ['a field error wins over the nested message', { errors: { phone: ['Taken.'] }, error: { message: 'Nested' }, message: 'Top' }, nested, 'Taken.'],
    ['the nested message, when asked for', { error: { message: 'Nested' }, message: 'Top' }, nested, 'Nested'],
    ['the nested message after a map of texts', { errors: { phone: 'Taken.' }, error: { message: 'Nested' }, message: 'Top' }, nested, 'Nested'],
    ['no nested message unless asked for', { error: { message: 'Nested' }, message: 'Top' }, {}, 'Top'],
    ['a nested message that is null', { error: { message: null }, message: 'Top' }, nested, 'Top'],
    ['a top-level number', { message: 42 }, {}, '42'],
    ['a blank message', { message: '  ' }, {}, 'Fallback'],
    ['a null message', { message: null }, {}, 'Fallback'],
    ['a body that is not an object', 'plain text', {}, 'Fallback'],
    ['no body', undefined, {}, 'Fallback'],
  ])('%s', (_name, body, options, expected) => {
    expect(errorMessage(failure(body), 'Fallback', options)).toBe(expected);
  });

  // An ordinary error's own text, here 'boom', must not reach the user.
  it('falls back for errors that are not from the client', () => {
    expect(errorMessage(new Error('boom'), 'Fallback')).toBe('Fallback');
  });
});
