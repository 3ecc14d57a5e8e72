// The busy overlay: while `inAsyncCall` is set, a barrier over the content swallows every
// tap and key, and a loading animation runs above it.
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { useTexts } from '../../l10n/use_texts.ts';
import './progress_hud.css';

export interface ProgressHUDProps {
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
      {inAsyncCall && (
        <div className="progress-hud-layer">
          <div className="progress-hud-box">
            <div
              className="progress-hud-barrier"
              data-testid="progress-hud-barrier"
              style={{ backgroundColor: color, opacity }}
              onClick={swallow}
            />
            <LoadingBalls />
          </div>
        </div>
      )}
    </div>
  );
}

function LoadingBalls() {
  const t = useTexts();
  return (
    <div className="progress-hud-spinner" role="progressbar" aria-label={t.progressLoading}>
      {ballColors.map((c, i) => (
        <span key={c} className="progress-hud-ball" style={{ '--i': i, backgroundColor: c } as CSSProperties} />
      ))}
    </div>
  );
}
