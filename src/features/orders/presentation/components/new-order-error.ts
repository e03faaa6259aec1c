/*
 * Turns a form error into display text: a 'message' error names one of the form's own texts, and
 * other kinds go to `orderRequestError` with their cause.
 */
import type { NewOrderError } from '@/features/orders/application/new-order-session';
import { orderRequestError } from '@/features/orders/presentation/order-request-error';
import { newOrderTexts } from '@/l10n/new-order-texts';
import { resolveTexts, type Language } from '@/l10n/text';

/** The error card's text in the language of the moment. */
export function newOrderErrorText(error: NewOrderError, language: Language): string {
  const t = resolveTexts(newOrderTexts, language);
  if (error.kind === 'message') return t[error.message];
  // Without a fallback key, the `fallback` option is left out entirely.
  return orderRequestError(error.cause, language, error.fallback === undefined ? {} : { fallback: t[error.fallback] });
}
