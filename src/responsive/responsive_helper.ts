// Screen scaling against the 1125 × 2436 design screen. Lengths in design units are written
// in CSS as calc(var(--dw) * n) (widths, font sizes) and calc(var(--dh) * n) (heights).

const DESIGN_WIDTH = 1125;
const DESIGN_HEIGHT = 2436;
/** Split-screen floor: heights never scale below a 700-unit-high screen. */
const MIN_SCALED_HEIGHT = 700;

interface ScaleFactors {
  dw: number;
  dh: number;
}

export function scaleFactors(width: number, height: number): ScaleFactors {
  return { dw: width / DESIGN_WIDTH, dh: Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT };
}

export const ResponsiveHelper = {
  /** Landscape when the app's frame is wider than high (on a wide screen the frame stays portrait). */
  isLandscape(): boolean {
    const frame = document.getElementById('root');
    const r = frame?.getBoundingClientRect();
    const w = r?.width || window.innerWidth;
    const h = r?.height || window.innerHeight;
    return w > h;
  },
};

/** Keeps --dw/--dh on the root in step with the size of the app's frame. */
export function installScaling(frame: HTMLElement): () => void {
  const apply = () => {
    const r = frame.getBoundingClientRect();
    const f = scaleFactors(r.width || window.innerWidth, r.height || window.innerHeight);
    const root = document.documentElement.style;
    root.setProperty('--dw', `${f.dw}px`);
    root.setProperty('--dh', `${f.dh}px`);
  };
  apply();
  const ro = new ResizeObserver(apply);
  ro.observe(frame);
  window.addEventListener('resize', apply);
  return () => {
    ro.disconnect();
    window.removeEventListener('resize', apply);
  };
}
