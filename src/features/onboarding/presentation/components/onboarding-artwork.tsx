/** Simple drawings for the three introduction pages; decorative, so hidden from screen readers. */
export function OnboardingArtwork({ index }: { index: number }) {
  // The three drawings share this 236 by 200 coordinate space and its background. Index 0 and 1
  // have a drawing of their own; every other value falls to the last one.
  return (
    <svg viewBox="0 0 236 200" className="onboarding-artwork" aria-hidden="true" focusable="false">
      <rect width="236" height="200" rx="29" fill="#FDECEC" />
      {index === 0 ? <RequestDrawing /> : index === 1 ? <CompareDrawing /> : <TrackDrawing />}
    </svg>
  );
}

/**
 * Shapes paint in source order, so the dark shape and the green tick must stay after the sheet
 * they overlap. The tick's disc reaches x = 194, 16 units past the sheet's right edge at 178.
 */
function RequestDrawing() {
  return (
    <g>
      <rect x="58" y="28" width="120" height="150" rx="16" fill="#fff" stroke="#E4E7EC" />
      <rect x="74" y="48" width="60" height="10" rx="5" fill="#E93434" />
      <rect x="74" y="70" width="88" height="8" rx="4" fill="#E4E7EC" />
      <rect x="74" y="86" width="72" height="8" rx="4" fill="#E4E7EC" />
      <rect x="74" y="108" width="40" height="34" rx="8" fill="#F5F6FA" stroke="#E4E7EC" />
      <rect x="122" y="108" width="40" height="34" rx="8" fill="#F5F6FA" stroke="#E4E7EC" />
      <path d="M156 140l22-22 10 10-22 22h-10z" fill="#20232B" />
      <circle cx="176" cy="44" r="18" fill="#21A366" />
      <path d="M168 44l6 6 11-12" stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </g>
  );
}

/**
 * The same card is drawn twice, 92 units apart, at x = 30 and x = 122. With a width of 84 that
 * leaves a gap of 8 and equal margins of 30, as the second card ends at 206 of 236. Only the first
 * gets the red accent.
 */
function CompareDrawing() {
  return (
    <g>
      {[0, 1].map((i) => (
        <g key={i} transform={`translate(${30 + i * 92} 40)`}>
          <rect width="84" height="124" rx="14" fill="#fff" stroke={i === 0 ? '#E93434' : '#E4E7EC'} strokeWidth={i === 0 ? 2 : 1} />
          <circle cx="42" cy="32" r="16" fill={i === 0 ? '#E93434' : '#A4A9B3'} />
          <rect x="18" y="58" width="48" height="8" rx="4" fill="#20232B" />
          <rect x="14" y="74" width="56" height="6" rx="3" fill="#E4E7EC" />
          <path d="M24 98l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" transform="translate(18 -6) scale(0.8)" fill="#FFB300" />
        </g>
      ))}
      <circle cx="118" cy="170" r="14" fill="#3F5FC7" />
      <path d="M111 170l5 5 9-10" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </g>
  );
}

/**
 * The dashed line ends at (200, 60), which the pin covers because it is drawn later. The small
 * last path hangs from the bubble's lower edge at y = 34 + 56 = 90.
 */
function TrackDrawing() {
  return (
    <g>
      <path d="M36 160c30-40 60 10 90-30s50-30 74-70" stroke="#A4A9B3" strokeWidth="4" strokeDasharray="8 8" fill="none" />
      <circle cx="36" cy="160" r="10" fill="#20232B" />
      <path d="M200 24c-14 0-24 10-24 23 0 17 24 41 24 41s24-24 24-41c0-13-10-23-24-23z" fill="#E93434" />
      <circle cx="200" cy="47" r="8" fill="#fff" />
      <rect x="40" y="34" width="96" height="56" rx="14" fill="#fff" stroke="#E4E7EC" />
      <rect x="54" y="50" width="52" height="8" rx="4" fill="#E4E7EC" />
      <rect x="54" y="66" width="68" height="8" rx="4" fill="#E4E7EC" />
      <path d="M136 90l-12 0 8 12z" fill="#fff" />
    </g>
  );
}
