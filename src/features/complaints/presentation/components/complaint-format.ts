function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A settlement amount: the minor units divided by 100 in the English (United States) money
 * form whatever the app language, the currency code as its symbol and exactly two decimals
 * (250 IQD minor units read "IQD2.50"); without a currency the number alone. Built from the
 * integer, so no rounding of reals can change a figure.
 */
export function formatSettlementAmount(amountMinor: number, currency: string): string {
  const sign = amountMinor < 0 ? '-' : '';
  const whole = Math.trunc(Math.abs(amountMinor) / 100);
  const cents = Math.abs(amountMinor) % 100;
  return `${sign}${currency}${groupThousands(String(whole))}.${String(cents).padStart(2, '0')}`;
}

/**
 * An allocation amount: the minor units divided by 100 as the shortest decimal that reads back
 * as the same number, ungrouped, a whole amount with ".0" (15000 gives "150.0"), then the code.
 */
export function formatAllocationAmount(amountMinor: number, currency: string): string {
  const text = String(amountMinor / 100);
  const decimal = /[.e]/.test(text) ? text : `${text}.0`;
  return `${decimal} ${currency}`;
}
