/*
 * Checks the busy overlay by drawing one button inside `ProgressHUD`, first busy and then idle,
 * and counting what reaches the button's handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProgressHUD } from './progress_hud.tsx';

function Screen({ busy, onTap, onKey }: { busy: boolean; onTap: () => void; onKey: () => void }) {
  return (
    <ProgressHUD inAsyncCall={busy}>
      <button type="button" onClick={onTap} onKeyDown={onKey}>
        START
      </button>
    </ProgressHUD>
  );
}

describe('ProgressHUD', () => {
  it('swallows taps and keys meant for the content while busy, and shows the loading animation', () => {
    const onTap = vi.fn();
    const onKey = vi.fn();
    const { rerender } = render(<Screen busy onTap={onTap} onKey={onKey} />);
    // hidden from the accessibility tree while inert
    const start = screen.getByText('START');
    // `fireEvent` dispatches straight at the element, so `inert` alone would not stop these
    // events; the capture handlers on the content wrapper do.
    fireEvent.click(start);
    fireEvent.keyDown(start, { key: 'Enter' });
    fireEvent.click(screen.getByTestId('progress-hud-barrier'));
    expect(onTap).not.toHaveBeenCalled();
    expect(onKey).not.toHaveBeenCalled();
    expect(start.closest('[inert]')).not.toBeNull();
    const spinner = screen.getByRole('progressbar');
    expect(spinner.getAttribute('aria-label')).toBe('جارٍ التحميل');
    // One child for each entry of `ballColors`.
    expect(spinner.children).toHaveLength(7);

    // The same tree is redrawn as idle, so this also shows that the guard, `inert` and the
    // animation go away again.
    rerender(<Screen busy={false} onTap={onTap} onKey={onKey} />);
    fireEvent.click(screen.getByRole('button', { name: 'START' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'START' }).closest('[inert]')).toBeNull();
  });
});
