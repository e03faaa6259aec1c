import type { appBuildInfoTexts } from '@/l10n/account-hub-texts';
import { ltr, type ResolvedTexts } from '@/l10n/text';

/** "Version 8.0.1 · MIT"; the licence's name is Latin and reads left to right in Arabic too. */
export function licenseLine(t: ResolvedTexts<typeof appBuildInfoTexts>, version: string, license: string): string {
  return [t.packageVersion(version), license ? ltr(license) : t.noLicenseName].join(' · ');
}
