import { FormatError } from '@/core/json/json';

const INTEGER_TEXT = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

/** Reads an integer API value sent as an integer, an integral real or a numeric text. */
export function apiInteger(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value) && Math.trunc(value) === value) return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (INTEGER_TEXT.test(text)) {
      const negative = text.startsWith('-');
      const unsigned = text.replace(/^[+-]/, '');
      const parsed = /^0x/i.test(unsigned) ? Number.parseInt(unsigned.slice(2), 16) : Number.parseInt(unsigned, 10);
      if (Number.isSafeInteger(parsed)) return negative ? -parsed : parsed;
    }
  }
  throw new FormatError('Expected an integer API value.');
}
