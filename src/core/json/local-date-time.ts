const two = (value: number) => String(value).padStart(2, '0');

/**
 * The local date and time as ISO 8601 text without a zone ("2026-03-04T05:06:07.089"), the form
 * stored records use so that they read back as the same local time.
 */
export function formatLocalIsoDateTime(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}`;
}
