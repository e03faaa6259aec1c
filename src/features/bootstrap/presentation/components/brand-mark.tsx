import { useTexts } from '@/core/localization/use-localization';
import { bootstrapTexts } from '@/l10n/bootstrap-texts';
import './brand-mark.css';

/** The Tovrel logo, drawn in place so the first frame needs no image request. */
export function BrandMark() {
  const t = useTexts(bootstrapTexts);
  return (
    <svg className="brand-mark" viewBox="0 0 200 140" role="img" aria-label={t.brandLabel} width={200} height={140}>
      <rect x="56" y="10" width="88" height="88" rx="24" fill="#E93434" />
      <path d="M78 38h44v12h-16v32h-12V50H78z" fill="#fff" />
      <text x="100" y="128" textAnchor="middle" fontFamily="Cairo, Tajawal, sans-serif" fontWeight="700" fontSize="26" fill="#20232B">
        Tovrel
      </text>
    </svg>
  );
}
