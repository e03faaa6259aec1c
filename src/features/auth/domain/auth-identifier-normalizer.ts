const DEFAULT_COUNTRY_CODE = '964';

export interface NormalizeAuthIdentifierOptions {
  /** Treat ten digits or fewer without a country prefix as a local number (default true). */
  assumeDefaultCountryForShortNumbers?: boolean;
}

/**
 * The sign-in identifier in the form the server expects: e-mail addresses trimmed and
 * lower-cased, phone numbers as "+" and digits with Iraq's code by default. Anything else comes
 * back trimmed, as typed.
 */
export function normalizeAuthIdentifier(input: string, options: NormalizeAuthIdentifierOptions = {}): string {
  const assumeDefaultCountry = options.assumeDefaultCountryForShortNumbers ?? true;
  const trimmed = input.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  let cleaned = trimmed.replace(/[\s()-]/g, '');
  if (cleaned.startsWith('00')) cleaned = `+${cleaned.slice(2)}`;
  if (!/^\+?[0-9]+$/.test(cleaned)) return trimmed;
  if (cleaned.startsWith('+')) return cleaned;
  if (cleaned.startsWith(DEFAULT_COUNTRY_CODE)) return `+${cleaned}`;
  if (cleaned.startsWith('0')) return `+${DEFAULT_COUNTRY_CODE}${cleaned.slice(1)}`;
  if (assumeDefaultCountry && cleaned.length <= 10) return `+${DEFAULT_COUNTRY_CODE}${cleaned}`;
  return `+${cleaned}`;
}
