/*
 * Draws the brand mark and its word as one inline SVG, named for screen readers by a localized
 * label.
 */
import { useTexts } from '@/core/localization/use-localization';
import { onboardingTexts } from '@/l10n/onboarding-texts';

/** The Tovrel logo drawn in place, at the size the caller asks for. */
export function TovrelLogo({ width, height, className }: { width: number; height: number; className?: string }) {
  const t = useTexts(onboardingTexts);
  // The 200 by 140 proportions are kept whatever size is asked for: in a 100 by 100 box it draws
  // at 100 by 70, centred.
  return (
    <svg className={className} viewBox="0 0 200 140" role="img" aria-label={t.brand} width={width} height={height} preserveAspectRatio="xMidYMid meet">
      <rect x="56" y="10" width="88" height="88" rx="24" fill="#E93434" />
      <path d="M78 38h44v12h-16v32h-12V50H78z" fill="#fff" />
      <text x="100" y="128" textAnchor="middle" fontFamily="Cairo, Tajawal, sans-serif" fontWeight="700" fontSize="26" fill="#20232B" aria-hidden="true">
        Tovrel
      </text>
    </svg>
  );
}
