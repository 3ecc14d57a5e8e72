// The busy overlay: while `inAsyncCall` is set, a barrier over the content swallows every
// tap and key, and a loading animation runs above it, in the middle of the part of the
// content that is on screen.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { flushSync } from 'react-dom';
import { useTexts } from '../../l10n/use_texts.ts';
import { clipBoxesOf, visibleCentre } from './visible_centre.ts';
import './progress_hud.css';

interface ProgressHUDProps {
  children?: ReactNode;
  inAsyncCall: boolean;
  /** of the barrier's colour; 0 leaves it invisible */
  opacity?: number;
  color?: string;
  /** for the caller's layout: the overlay wrapper is a flex column that fills a flex parent */
  className?: string;
  style?: CSSProperties;
}

const ballColors = ['red', 'orange', 'yellow', 'green', 'blue', 'indigo', 'purple'] as const;

export function ProgressHUD({ children, inAsyncCall, opacity = 0, color = '#ffffff', className, style }: ProgressHUDProps) {
  // `inert` keeps focus and keys out of the content; the capture guard covers WebViews
  // older than inert support (Chromium 102).
  const swallow = (ev: SyntheticEvent) => {
    ev.preventDefault();
    ev.stopPropagation();
  };
  const guard = inAsyncCall
    ? { onClickCapture: swallow, onKeyDownCapture: swallow, onPointerDownCapture: swallow }
    : undefined;

  return (
    <div className={className ? `progress-hud ${className}` : 'progress-hud'} style={style} aria-busy={inAsyncCall || undefined}>
      <div className="progress-hud-content" inert={inAsyncCall} {...guard}>
        {children}
      </div>
      {inAsyncCall && <BusyLayer color={color} opacity={opacity} swallow={swallow} />}
    </div>
  );
}

function BusyLayer({ color, opacity, swallow }: { color: string; opacity: number; swallow: (ev: SyntheticEvent) => void }) {
  const layer = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState<{ x: number; y: number } | null>(null);

  // Follows the visible part while the overlay is up: lists scroll under it, the window resizes.
  // The first measure waits for the frame's own layout (read from its animation frame, and
  // drawn in that frame): measured at once, it would lay out the page twice.
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const place = () => {
      const next = visibleCentre(el.getBoundingClientRect(), clipBoxesOf(el));
      setCentre((prev) => (prev && next && prev.x === next.x && prev.y === next.y ? prev : next));
    };
    const first = requestAnimationFrame(() => flushSync(place));
    document.addEventListener('scroll', place, { capture: true, passive: true });
    window.addEventListener('resize', place);
    return () => {
      cancelAnimationFrame(first);
      document.removeEventListener('scroll', place, { capture: true });
      window.removeEventListener('resize', place);
    };
  }, []);

  return (
    <div ref={layer} className="progress-hud-layer">
      <div className="progress-hud-barrier" data-testid="progress-hud-barrier" style={{ backgroundColor: color, opacity }} onClick={swallow} />
      <LoadingBalls at={centre} />
    </div>
  );
}

/** The loading animation alone; placed at `at` (inside an overlay) or where the layout puts it. */
export function LoadingBalls({ at }: { at: { x: number; y: number } | null }) {
  const t = useTexts();
  const place: CSSProperties | undefined = at ? { position: 'absolute', left: at.x - 50, top: at.y - 50 } : undefined;
  return (
    <div className="progress-hud-spinner" role="progressbar" aria-label={t.progressLoading} style={place}>
      {ballColors.map((c, i) => (
        <span key={c} className="progress-hud-ball" style={{ '--i': i, backgroundColor: c } as CSSProperties} />
      ))}
    </div>
  );
}
