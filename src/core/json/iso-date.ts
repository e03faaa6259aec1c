const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date-time given as text (numbers and other values are read as their
 * text form); undefined when absent or not a valid date. A time without a zone is local.
 */
export function parseIsoDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  // Any other value is read as its text form, which then fails the pattern unless it is a date.
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  if (!ISO_DATE_TIME.test(text)) return undefined;
  // Date parses at most milliseconds and wants "T" and "." between the parts.
  const normalised = text
    .replace(' ', 'T')
    .replace(',', '.')
    .replace(/(\.\d{3})\d+/, '$1')
    .replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
    .replace(/([+-]\d{2})$/, '$1:00');
  const time = Date.parse(normalised);
  return Number.isNaN(time) ? undefined : new Date(time);
}
