// The app's line and glyph icons, drawn on a 24×24 grid. Shapes use `currentColor`, so an icon
// takes the text colour of where it sits unless `color` is given. Without a `title` an icon is
// decoration and hidden from screen readers; with one it is an image named by that title.
import type { JSX, ReactNode } from 'react';

export interface IconProps {
  /**
   * A number becomes the svg's width and height attributes, in px; a string is taken as a CSS
   * length and becomes a style. Either way the icon is square.
   */
  size?: number | string;
  /**
   * Set as the svg's CSS color, which currentColor resolves to, so strokes and fills change
   * together.
   */
  color?: string;
  title?: string;
}

export type Icon = (props: IconProps) => JSX.Element;

/**
 * Wraps a body in the common svg shell. The body is built once, when the module loads, and the
 * same elements go into every rendering of the icon, so it must stay static: nothing in it can
 * depend on props, and an id inside it would be repeated on the page.
 */
function icon(name: string, body: ReactNode): Icon {
  const Component = ({ size = 24, color, title }: IconProps) => (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      // A CSS length such as "calc(var(--dw) * 80)" is only understood as a style, not as an attribute.
      {...(typeof size === 'number' ? { width: size, height: size } : {})}
      fill="currentColor"
      style={{
        ...(typeof size === 'string' ? { width: size, height: size } : {}),
        ...(color === undefined ? {} : { color }),
      }}
      focusable="false"
      {...(title === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': title })}
    >
      {title === undefined ? null : <title>{title}</title>}
      {body}
    </svg>
  );
  // The inner function has the same name for every icon; this tells them apart in React's
  // developer tools and warnings.
  Component.displayName = name;
  return Component;
}

// Outline parts are strokes; filled parts inherit the svg's fill.
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * SVG paints in document order, so the icons that use this put it last to have it run over the
 * other shapes. It goes from (3.5, 3.5) to (20.5, 20.5).
 */
const slash = <path {...line} d="M3.5 3.5l17 17" />;
/**
 * Shared by four icons, so a change here shows in all of them. The ring spans 5 to 19 on both
 * axes, and the ticks (2 to 5 and 19 to 22) end exactly on it.
 */
const crosshair = (
  <>
    <circle {...line} cx="12" cy="12" r="7" />
    <path {...line} d="M12 2v3M12 19v3M2 12h3M19 12h3" />
  </>
);
/**
 * Shared by Eye and EyeOff, which keeps the two aligned when one replaces the other. The outline
 * runs from the left corner (2.5, 12) over the top to (21.5, 12) and back underneath.
 */
const eye = (
  <>
    <path {...line} d="M2.5 12C5 7.5 8.3 5.5 12 5.5s7 2 9.5 6.5c-2.5 4.5-5.8 6.5-9.5 6.5s-7-2-9.5-6.5z" />
    <circle {...line} cx="12" cy="12" r="3" />
  </>
);

/** Home bar: trips (front of a bus). */
export const TripsTabIcon = icon(
  'TripsTabIcon',
  <path
    fillRule="evenodd"
    d="M6 3h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM6.5 6.5v5h11v-5zM7 15a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0-2.6 0zM14.4 15a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0-2.6 0zM6 19.5h3v1.7a.8.8 0 0 1-.8.8H6.8a.8.8 0 0 1-.8-.8zM15 19.5h3v1.7a.8.8 0 0 1-.8.8h-1.4a.8.8 0 0 1-.8-.8z"
  />,
);

/** Home bar: notifications (bell). */
export const NotificationsTabIcon = icon(
  'NotificationsTabIcon',
  <>
    <path d="M12 2.5a1.5 1.5 0 0 1 1.5 1.5v.7A6 6 0 0 1 18 10.5V15l2 2.5v.5H4v-.5L6 15v-4.5a6 6 0 0 1 4.5-5.8V4A1.5 1.5 0 0 1 12 2.5z" />
    <path d="M9.8 19.5h4.4a2.2 2.2 0 0 1-4.4 0z" />
  </>,
);

/** Home bar: account (person). */
export const AccountTabIcon = icon(
  'AccountTabIcon',
  <>
    <circle cx="12" cy="7.5" r="4" />
    <path d="M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1z" />
  </>,
);

/** The language switch. */
export const Globe = icon(
  'Globe',
  <>
    <circle {...line} cx="12" cy="12" r="9" />
    <ellipse {...line} cx="12" cy="12" rx="3.8" ry="9" />
    <path {...line} d="M3.5 9h17M3.5 15h17" />
  </>,
);

export const PersonOutline = icon(
  'PersonOutline',
  <>
    <circle {...line} cx="12" cy="8" r="3.5" />
    <path {...line} d="M5 20v-.5a5.5 5.5 0 0 1 5.5-5.5h3a5.5 5.5 0 0 1 5.5 5.5v.5" />
  </>,
);

/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so it has to move with the
 * rect. The keyhole leaves out the line props and is therefore filled.
 */
export const LockOutline = icon(
  'LockOutline',
  <>
    <rect {...line} x="5" y="10.5" width="14" height="10" rx="2" />
    <path {...line} d="M8 10.5v-3a4 4 0 0 1 8 0v3" />
    <circle cx="12" cy="15.5" r="1.4" />
  </>,
);

export const Eye = icon('Eye', eye);

export const EyeOff = icon(
  'EyeOff',
  <>
    {eye}
    {slash}
  </>,
);

/**
 * Three arcs, each centred on x 12 (2.5 to 21.5, 5.5 to 18.5, 8.7 to 15.3), above a filled dot.
 */
export const WifiOff = icon(
  'WifiOff',
  <>
    <path {...line} d="M2.5 9a13.5 13.5 0 0 1 19 0M5.5 12.3a9 9 0 0 1 13 0M8.7 15.6a4.5 4.5 0 0 1 6.6 0" />
    <circle cx="12" cy="19" r="1.4" />
    {slash}
  </>,
);

export const ErrorOutline = icon(
  'ErrorOutline',
  <>
    <circle {...line} cx="12" cy="12" r="9" />
    <path {...line} d="M12 7.5V13" />
    <circle cx="12" cy="16.5" r="1.3" />
  </>,
);

export const CloudOff = icon(
  'CloudOff',
  <>
    <path {...line} d="M7 18.5h10.5a3.75 3.75 0 0 0 .6-7.45A6 6 0 0 0 6.6 9.6 4.5 4.5 0 0 0 7 18.5z" />
    {slash}
  </>,
);

/**
 * The arc runs clockwise from (19.5, 12) three quarters round to (12, 4.5); the short line then
 * leads to (14.5, 4.5), the tip of the arrow head.
 */
export const Refresh = icon(
  'Refresh',
  <path {...line} d="M19.5 12A7.5 7.5 0 1 1 12 4.5h2.5M11.5 1.5l3 3-3 3" />,
);

export const Schedule = icon(
  'Schedule',
  <>
    <circle {...line} cx="12" cy="12" r="9" />
    <path {...line} d="M12 7v5l3.5 2" />
  </>,
);

export const LocationOff = icon(
  'LocationOff',
  <>
    <path {...line} d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
    <circle {...line} cx="12" cy="10" r="2.3" />
    {slash}
  </>,
);

export const GpsFixed = icon(
  'GpsFixed',
  <>
    {crosshair}
    <circle cx="12" cy="12" r="3" />
  </>,
);

export const GpsNotFixed = icon('GpsNotFixed', crosshair);

export const GpsOff = icon(
  'GpsOff',
  <>
    {crosshair}
    {slash}
  </>,
);

/**
 * GpsOff plus the filled centre dot, as GpsFixed is GpsNotFixed plus that dot.
 */
export const LocationDisabled = icon(
  'LocationDisabled',
  <>
    {crosshair}
    <circle cx="12" cy="12" r="3" />
    {slash}
  </>,
);

/**
 * The back sheet's path is left open where the front sheet covers it. The rect has no fill, so a
 * closed outline would show through.
 */
export const Copy = icon(
  'Copy',
  <>
    <rect {...line} x="8.5" y="7.5" width="11" height="13" rx="1.5" />
    <path {...line} d="M15.5 4.5V4A1.5 1.5 0 0 0 14 2.5H6A1.5 1.5 0 0 0 4.5 4v11A1.5 1.5 0 0 0 6 16.5h.5" />
  </>,
);

/**
 * Not exported under this name, only as VolumeUpIcon in the list below.
 */
const VolumeUp = icon(
  'VolumeUp',
  <>
    <path d="M3.5 9.5H7l5-4v13l-5-4H3.5z" />
    <path {...line} d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
  </>,
);

export const Stop = icon('Stop', <rect x="6" y="6" width="12" height="12" rx="2" />);

// The same icons under "…Icon" names.
export {
  Globe as GlobeIcon,
  Globe as LanguageIcon,
  PersonOutline as PersonOutlineIcon,
  LockOutline as LockOutlineIcon,
  Eye as EyeIcon,
  EyeOff as EyeOffIcon,
  WifiOff as WifiOffIcon,
  ErrorOutline as ErrorOutlineIcon,
  CloudOff as CloudOffIcon,
  Refresh as RefreshIcon,
  Schedule as ScheduleIcon,
  LocationOff as LocationOffIcon,
  GpsFixed as GpsFixedIcon,
  GpsNotFixed as GpsNotFixedIcon,
  GpsOff as GpsOffIcon,
  LocationDisabled as LocationDisabledIcon,
  Copy as CopyIcon,
  VolumeUp as VolumeUpIcon,
  Stop as StopIcon,
};
