// What one bottom-bar tab looks like at a given point of its animation. The value runs from
// 0 (collapsed: icon only) to 1 (expanded: white pill with icon and label); `expanding` tells
// which way it is running, since several parts take a different curve on the way back.
import { Curves, flipped } from './curves.ts';

interface TabFrame {
  /** share of the label's full width that is shown */
  labelWidthFactor: number;
  labelOpacity: number;
  /** px, left of the label (the icon side) */
  labelPadLeft: number;
  /** px, right of the label */
  labelPadRight: number;
  iconColor: string;
}

const collapseWidth = flipped(Curves.easeInCubic);

export function tabFrame(
  value: number,
  expanding: boolean,
  colors: { inactive: string; active: string },
  gap: number,
): TabFrame {
  const v = Math.min(1, Math.max(0, value));
  const s = Curves.easeOutSine(v);
  return {
    labelWidthFactor: expanding ? Curves.easeInCubic(v) : collapseWidth(v),
    // collapsing, the label must be gone before the pill has shrunk around it
    labelOpacity: expanding ? Curves.easeIn(v) : v ** 13,
    labelPadLeft: gap + 8 - 8 * s,
    labelPadRight: 8 * s,
    iconColor: lerpColor(colors.inactive, colors.active, expanding ? Curves.easeOutCirc(v) : Curves.easeInExpo(v)),
  };
}

type Rgba = [number, number, number, number];

function parseHex(c: string): Rgba | undefined {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c.trim());
  if (!m?.[1]) return undefined;
  const n = parseInt(m[1], 16);
  const a = m[2] ? parseInt(m[2], 16) / 255 : 1;
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, a];
}

/** Blends two "#rrggbb" or "#rrggbbaa" colours; other colour forms switch at the midpoint. */
function lerpColor(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  if (!a || !b) return t < 0.5 ? from : to;
  const mix = (i: 0 | 1 | 2 | 3) => a[i] + (b[i] - a[i]) * t;
  const ch = (i: 0 | 1 | 2) => Math.round(mix(i));
  return `rgba(${ch(0)}, ${ch(1)}, ${ch(2)}, ${Math.round(mix(3) * 1000) / 1000})`;
}
