import { errorMessage } from '@/core/network/error-message';

/**
 * The sign-in page's text for a failure: the server's first field error, else its nested error
 * message, else its message, else `fallback` (connection, format and Google failures).
 */
export function authFailureMessage(error: unknown, fallback: string): string {
  return errorMessage(error, fallback, { nestedErrorMessage: true });
}
