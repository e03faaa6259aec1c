import './plain-spinner.css';

/**
 * The toolkit's circular spinner drawn as plain SVG, for loading views in a page's first frame,
 * which then set up no toolkit component. Decoration: its container says what is loading.
 */
export function PlainSpinner({ className }: { className?: string }) {
  return (
    <span className={className ? `plain-spinner ${className}` : 'plain-spinner'} aria-hidden="true">
      <svg viewBox="24 24 48 48" focusable="false">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  );
}
