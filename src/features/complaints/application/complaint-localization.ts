import { useMemo } from 'react';
import { useLanguage } from '@/core/localization/use-localization';
import { complaintPriorityTexts, complaintStatusTexts, settlementDecisionTexts, settlementStatusTexts } from '@/l10n/complaints-texts';
import { resolveTexts, type Language, type ResolvedTexts, type TextCatalog } from '@/l10n/text';

// Codes are compared exactly (no trimming, no case folding, no inherited names); an unknown one shows as it is.
function labelOf<C extends TextCatalog>(texts: ResolvedTexts<C>, code: string): string {
  const table = texts as Readonly<Record<string, unknown>>;
  const label = Object.hasOwn(table, code) ? table[code] : undefined;
  return typeof label === 'string' ? label : code;
}

/** The labels of the codes complaint records carry, in one language; an unknown code is shown unchanged. */
export const ComplaintLocalization = {
  status: (language: Language, code: string) => labelOf(resolveTexts(complaintStatusTexts, language), code),
  priority: (language: Language, code: string) => labelOf(resolveTexts(complaintPriorityTexts, language), code),
  settlementStatus: (language: Language, code: string) => labelOf(resolveTexts(settlementStatusTexts, language), code),
  settlementDecision: (language: Language, code: string) => labelOf(resolveTexts(settlementDecisionTexts, language), code),
};

/** `ComplaintLocalization` bound to the current language. */
export function useComplaintLocalization() {
  const language = useLanguage();
  return useMemo(
    () => ({
      status: (code: string) => ComplaintLocalization.status(language, code),
      priority: (code: string) => ComplaintLocalization.priority(language, code),
      settlementStatus: (code: string) => ComplaintLocalization.settlementStatus(language, code),
      settlementDecision: (code: string) => ComplaintLocalization.settlementDecision(language, code),
    }),
    [language],
  );
}
