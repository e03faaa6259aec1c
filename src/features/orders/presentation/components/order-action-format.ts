// Receipts group digits the same way in both languages and keep the server's currency code.
const RECEIPT_NUMBER = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * A receipt amount as the server gave it, grouped, a space and the code; "—" for a non-number.
 * The space does not break: a line that wraps keeps the number and its code together.
 */
export function receiptMoney(amount: number | undefined, currency: string): string {
  return amount === undefined ? '—' : `${RECEIPT_NUMBER.format(amount)}\u00A0${currency}`;
}
