/*
 * Renders two icons and checks what screen readers get, and how a size reaches the svg: a number
 * as an attribute, a string as a style.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EyeOff, Refresh } from './icons';

describe('icons', () => {
  it('is hidden from screen readers unless titled', () => {
    const { container } = render(<Refresh />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('is an image named by its title, sized and coloured on request', () => {
    render(<EyeOff title="Hide password" size={20} color="#5B6878" />);
    const svg = screen.getByRole('img', { name: 'Hide password' });
    expect(svg.getAttribute('aria-hidden')).toBeNull();
    expect(svg.getAttribute('width')).toBe('20');
    // The DOM may return the colour as written or as rgb(), so both spellings of #5B6878 pass:
    // 0x5B is 91, 0x68 is 104, 0x78 is 120.
    expect(svg.getAttribute('style')).toMatch(/color:\s*(#5b6878|rgb\(91, 104, 120\))/i);
  });

  it('takes a CSS length as its size', () => {
    const { container } = render(<Refresh size="calc(var(--dw) * 80)" />);
    const svg = container.querySelector('svg');
    expect(svg?.style.width).toBe('calc(var(--dw) * 80)');
    expect(svg?.hasAttribute('width')).toBe(false);
  });
});
