/** The Tovrel logo of the sign-in page's top bar, drawn in place. */
export function TovrelLogo({ label }: { label: string }) {
  return (
    <svg className="auth-logo" viewBox="0 0 76 58" width={76} height={58} role="img" aria-label={label}>
      <rect x="19" y="4" width="38" height="38" rx="11" fill="#E93434" />
      <path d="M28 16h20v6h-7v14h-6V22h-7z" fill="#fff" />
      <text x="38" y="55" textAnchor="middle" fontFamily="Cairo, Tajawal, sans-serif" fontWeight="700" fontSize="12" fill="#20232B">
        Tovrel
      </text>
    </svg>
  );
}
