// The Arabic decimal pattern of the order screens uses the same Western digits and separators as
// English; a fraction, where the server sends one, keeps up to three digits.
const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A number with thousands grouping: 12500 reads "12,500". */
export function groupedNumber(value: number): string {
  return GROUPED.format(value);
}
