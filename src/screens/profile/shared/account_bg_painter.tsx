// The curved white panel behind the account screens: the top edge is one quadratic curve
// from the top-left to the top-right corner with its control point at half the width and a
// fifth of the height, so it dips towards the middle; the other three sides are straight.
export function AccountBgPainter({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" focusable="false">
      <path d="M0 0 Q50 20 100 0 L100 100 L0 100 Z" fill="#ffffff" />
    </svg>
  );
}
