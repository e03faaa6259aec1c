/** The decorative red wave at the foot of the sign-in page. */
export function BottomWave() {
  return (
    <div className="auth-wave" aria-hidden="true">
      <svg viewBox="0 0 100 100" preserveAspectRatio="none" focusable="false">
        <path d="M0 48 Q25 5 52 35 Q78 63 100 22 V100 H0 Z" fill="#FDECEC" />
        <path d="M0 64 Q26 95 55 62 Q79 34 100 58 V100 H0 Z" fill="#E93434" />
      </svg>
    </div>
  );
}
