// A vertically scrolling area that can be pulled down from its top to refresh. The indicator
// stays until the refresh's promise settles. A gesture the system cancels (a call coming in,
// the notification shade, a palm) lets the list spring back without refreshing.
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode, type UIEvent } from 'react';
import './pull_to_refresh.css';

const THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;

interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  onScroll?: (el: HTMLDivElement) => void;
  children: ReactNode;
  className?: string;
  label: string;
  busyLabel: string;
}

export const PullToRefresh = forwardRef<HTMLDivElement | null, PullToRefreshProps>(function PullToRefresh(
  { onRefresh, onScroll, children, className, label, busyLabel },
  outerRef,
) {
  const el = useRef<HTMLDivElement>(null);
  useImperativeHandle(outerRef, () => el.current as HTMLDivElement);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const start = useRef<number | null>(null);

  const refresh = () => {
    setBusy(true);
    setPull(THRESHOLD_PX);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setBusy(false);
        setPull(0);
      });
  };

  const down = (y: number) => {
    if (busy || (el.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = y - start.current;
    setPull(d > 0 ? Math.min(MAX_PULL_PX, d * 0.6) : 0);
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= THRESHOLD_PX) refresh();
    else setPull(0);
  };
  const cancel = () => {
    if (start.current === null) return;
    start.current = null;
    setPull(0);
  };

  return (
    <div
      ref={el}
      className={`ptr ${className ?? ''}`}
      onScroll={(e: UIEvent<HTMLDivElement>) => onScroll?.(e.currentTarget)}
      onTouchStart={(e) => down(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={up}
      onTouchCancel={cancel}
      onPointerDown={(e) => e.pointerType === 'mouse' && down(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && up()}
      // A touch's pointer is cancelled as soon as the browser pans (the pull is followed by
      // its touch events, which go on); only the mouse's pointer events drive the pull.
      onPointerCancel={(e) => e.pointerType === 'mouse' && cancel()}
      data-refreshing={busy || undefined}
    >
      <div
        className="ptr-indicator"
        style={{ height: pull }}
        role={busy ? 'progressbar' : undefined}
        aria-label={busy ? busyLabel : undefined}
        aria-hidden={!busy && pull === 0}
      >
        {pull > 0 && <span className={`ptr-spinner${busy ? ' ptr-spinning' : ''}`} title={busy ? busyLabel : label} />}
      </div>
      {children}
    </div>
  );
});
