/** The text form of an inbox entry's value: texts as they are, numbers printed; absent gives "". */
export function payloadText(payload: Readonly<Record<string, unknown>>, key: string): string {
  const value = payload[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** An integer written in plain decimal (an optional sign, digits), or undefined. */
export function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
