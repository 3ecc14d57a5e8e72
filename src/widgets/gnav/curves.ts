// Easing curves of the tab animation, as cubic Béziers through (0,0) and (1,1) with the same
// control points as the CSS and Material named easings.

type Curve = (t: number) => number;

function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const x = (t: number) => ((ax * t + bx) * t + cx) * t;
  const y = (t: number) => ((ay * t + by) * t + cy) * t;
  const dx = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  return (p: number) => {
    if (p <= 0) return 0;
    if (p >= 1) return 1;
    // Newton first (fast where the slope is healthy), bisection as the safe fallback.
    let t = p;
    for (let i = 0; i < 8; i++) {
      const err = x(t) - p;
      if (Math.abs(err) < 1e-7) return y(t);
      const d = dx(t);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0;
    let hi = 1;
    t = p;
    for (let i = 0; i < 60; i++) {
      const v = x(t);
      if (Math.abs(v - p) < 1e-7) break;
      if (v < p) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return y(t);
  };
}

/** The curve run backwards: the shape a forward curve has when the animation reverses. */
export function flipped(c: Curve): Curve {
  return (t) => 1 - c(1 - t);
}

export const Curves = {
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeOutSine: cubicBezier(0.39, 0.575, 0.565, 1),
  easeOutCirc: cubicBezier(0.075, 0.82, 0.165, 1),
  easeInExpo: cubicBezier(0.95, 0.05, 0.795, 0.035),
} satisfies Record<string, Curve>;
