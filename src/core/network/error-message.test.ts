import { describe, expect, it } from 'vitest';
import { errorMessage } from '@/core/network/error-message';
import { HttpError } from '@/core/network/http-error';

const failure = (body: unknown) => new HttpError('status', 'x', { status: 422, body });

describe('errorMessage', () => {
  it.each([
    [{ errors: { phone: ['The phone has already been taken.'] }, message: 'Invalid data' }, {}, 'The phone has already been taken.'],
    [{ errors: { phone: [] }, message: 'Invalid data' }, {}, 'Invalid data'],
    [{ error: { message: 'Nested' }, message: 'Top' }, { nestedErrorMessage: true }, 'Nested'],
    [{ error: { message: 'Nested' }, message: 'Top' }, {}, 'Top'],
    [{ message: '  ' }, {}, 'Fallback'],
    ['plain text', {}, 'Fallback'],
  ])('takes the right text from %j', (body, options, expected) => {
    expect(errorMessage(failure(body), 'Fallback', options)).toBe(expected);
  });

  it('falls back for errors that are not from the client', () => {
    expect(errorMessage(new Error('boom'), 'Fallback')).toBe('Fallback');
  });
});
