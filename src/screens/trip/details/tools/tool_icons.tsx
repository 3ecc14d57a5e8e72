// The tools panel's own glyphs, drawn on the 24×24 grid of the app's icons.
import type { ReactNode } from 'react';
import type { IconProps } from '../../../../widgets/icons.tsx';

function glyph(name: string, body: ReactNode) {
  const Component = ({ size = 24, color }: IconProps) => (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      style={color === undefined ? undefined : { color }}
      focusable="false"
      aria-hidden
    >
      {body}
    </svg>
  );
  Component.displayName = name;
  return Component;
}

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const PlaceIcon = glyph(
  'Place',
  <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />,
);

/** A spanner: a fault on the bus. */
export const BuildIcon = glyph(
  'Build',
  <path {...line} d="M14.5 6.5a4 4 0 0 0 5 5l-8 8a2 2 0 0 1-3-3l8-8a4 4 0 0 1-2-2zM16 3.5a4 4 0 0 1 4.5 4.5l-2.5-.5-1-1-.5-2.5z" />,
);

/** A pin with a cross: the pickup point cannot be reached. */
export const WrongLocationIcon = glyph(
  'WrongLocation',
  <>
    <path {...line} d="M12 21s-6-6.6-6-11a6 6 0 0 1 9-5.2" />
    <path {...line} d="M12 21s4.6-5 5.7-9" />
    <path {...line} d="M16.5 3.5l4 4M20.5 3.5l-4 4" />
  </>,
);

/** A clock with an arrow: reports waiting to be sent. */
export const ScheduleSendIcon = glyph(
  'ScheduleSend',
  <>
    <path {...line} d="M3 20l18-8L3 4l2 8-2 8zM5 12h7" />
  </>,
);

/** A road sign with a turn arrow: directions to a place, in the maps app. */
export const DirectionsIcon = glyph(
  'Directions',
  <>
    <path {...line} d="M12 2.5l9.5 9.5-9.5 9.5L2.5 12z" />
    <path {...line} d="M9 15.5v-4h6M13 9l2.5 2.5L13 14" />
  </>,
);
