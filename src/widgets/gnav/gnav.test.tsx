/*
 * Tests the bottom bar at two levels: GNav rendered inside an owner that holds the selected index,
 * and tabFrame called directly with an animation value. A tap goes through the bar to the owner's
 * onTabChange, and the index comes back as a prop that decides which tab is active. Fake timers
 * carry the rendered tests through the 500 ms tap lock and the animation, while the tabFrame tests
 * need no clock at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted too or it would not
 * exist yet.
 */
const haptics = vi.hoisted(() => ({ selectionClick: vi.fn(() => Promise.resolve()) }));
vi.mock('../../platform/index.ts', () => ({ platform: { haptics } }));

import { GNav, type GButtonProps } from './index.ts';
import { tabFrame } from './tab_frame.ts';

const icon = <svg data-testid="icon" />;
const threeTabs: GButtonProps[] = [
  { icon, text: 'TRIPS' },
  { icon, text: 'NOTIFICATION' },
  { icon, text: 'ACCOUNT' },
];

/**
 * Keeps the index as a real owner would: a tap reaches it through onTabChange, while the "owner"
 * button sets it without touching the bar.
 */
function Shell({ tabs = threeTabs, onChange }: { tabs?: GButtonProps[]; onChange?: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <GNav
        tabs={tabs}
        selectedIndex={index}
        onTabChange={(i) => {
          setIndex(i);
          onChange?.(i);
        }}
      />
      <output data-testid="page">{index}</output>
      <button type="button" onClick={() => setIndex(1)}>
        owner
      </button>
    </>
  );
}

/**
 * The name comes from the button's aria-label, so a tab is found even while its visible label is
 * collapsed.
 */
const tab = (name: string) => screen.getByRole('button', { name });
const iconColor = (name: string) => (tab(name).querySelector('.gnav-tab-icon') as HTMLElement).style.color;
const labelOpacity = (name: string) =>
  Number((tab(name).querySelector('.gnav-tab-label-text') as HTMLElement).style.opacity);

beforeEach(() => {
  vi.useFakeTimers();
  haptics.selectionClick.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GNav', () => {
  it('takes only the first of two taps within 500 ms, with a haptic click for each', () => {
    const onChange = vi.fn();
    render(<Shell onChange={onChange} />);

    fireEvent.click(tab('NOTIFICATION'));
    fireEvent.click(tab('ACCOUNT'));
    // The tap on ACCOUNT still clicked the haptics but did not reach the owner, so NOTIFICATION
    // stays selected.
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page').textContent).toBe('1');
    expect(tab('NOTIFICATION').getAttribute('aria-current')).toBe('page');
    expect(tab('ACCOUNT').hasAttribute('aria-current')).toBe(false);

    // Moves past the lock, after which the same tap on ACCOUNT is taken.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(tab('ACCOUNT'));
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  it('runs a tab\'s own callback before the bar\'s, and treats a tap on the selected tab like any other', () => {
    const order: string[] = [];
    const tabs = threeTabs.map((t, i) => ({ ...t, onPressed: () => order.push(`tab${i}`) }));
    render(<Shell tabs={tabs} onChange={(i) => order.push(`bar${i}`)} />);
    fireEvent.click(tab('TRIPS'));
    // Without this wait the second tap would fall within 500 ms of the first and be dropped.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(tab('ACCOUNT'));
    expect(order).toEqual(['tab0', 'bar0', 'tab2', 'bar2']);
  });

  it('follows an index the owner sets', () => {
    render(<Shell />);
    fireEvent.click(screen.getByRole('button', { name: 'owner' }));
    expect(tab('NOTIFICATION').getAttribute('aria-current')).toBe('page');
    expect(tab('TRIPS').hasAttribute('aria-current')).toBe(false);
  });

  it('draws a tab with an empty label as its icon alone', () => {
    render(<Shell tabs={[{ icon, text: '' }, ...threeTabs.slice(1)]} />);
    // With an empty text the tab has no name to be looked up by, so it is taken by position.
    const [first] = screen.getAllByRole('button');
    expect(first?.getAttribute('aria-current')).toBe('page');
    expect(first?.querySelector('[data-testid="gnav-tab-label"]')).toBeNull();
    expect(first?.querySelector('[data-testid="icon"]')).not.toBeNull();
  });

  it('animates the old tab out and the new one in over 500 ms', () => {
    render(<Shell />);
    expect(iconColor('TRIPS')).toBe('rgba(0, 87, 166, 1)');
    expect(iconColor('ACCOUNT')).toBe('rgba(255, 255, 255, 1)');

    fireEvent.click(tab('ACCOUNT'));
    // Half of the 500 ms duration, so both tabs are caught in mid-animation.
    act(() => vi.advanceTimersByTime(250));
    const midNew = labelOpacity('ACCOUNT');
    const midOld = labelOpacity('TRIPS');
    expect(midNew).toBeGreaterThan(0);
    expect(midNew).toBeLessThan(1);
    // the leaving label is nearly gone halfway, long before the arriving one is fully shown
    expect(midOld).toBeLessThan(0.01);
    // Neither end colour, which shows that the icon's colour is blended on the way and does not
    // jump.
    expect(iconColor('ACCOUNT')).not.toBe('rgba(0, 87, 166, 1)');
    expect(iconColor('ACCOUNT')).not.toBe('rgba(255, 255, 255, 1)');

    // 250 + 300 = 550 ms, past the end of the animation, so the exact end values can be compared.
    act(() => vi.advanceTimersByTime(300));
    expect(labelOpacity('ACCOUNT')).toBe(1);
    expect(labelOpacity('TRIPS')).toBe(0);
    expect(iconColor('ACCOUNT')).toBe('rgba(0, 87, 166, 1)');
    expect(iconColor('TRIPS')).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('tabFrame', () => {
  const colors = { inactive: '#ffffff', active: '#0057a6' };

  // The two directions follow different curves, so they must agree at 0 and 1 or a tab would jump
  // when its animation ends.
  it('meets the same frame at either end whichever way it runs', () => {
    for (const v of [0, 1]) {
      expect(tabFrame(v, true, colors, 10)).toEqual(tabFrame(v, false, colors, 10));
    }
    // With a gap of 10 the left padding starts at 10 + 8 = 18 and ends at 10, the other 8 having
    // moved to the right.
    expect(tabFrame(0, true, colors, 10)).toMatchObject({ labelWidthFactor: 0, labelOpacity: 0, labelPadLeft: 18, labelPadRight: 0 });
    expect(tabFrame(1, true, colors, 10)).toMatchObject({ labelWidthFactor: 1, labelOpacity: 1, labelPadLeft: 10, labelPadRight: 8 });
  });

  it('keeps the label padding at gap + 8 in total while it moves', () => {
    for (const v of [0.1, 0.5, 0.9]) {
      const f = tabFrame(v, true, colors, 10);
      expect(f.labelPadLeft + f.labelPadRight).toBeCloseTo(18);
    }
  });

  // The same value of 0.25 gives under a tenth of the width when growing but over four tenths when
  // shrinking.
  it('grows slowly and shrinks fast (mirrored curve)', () => {
    const grow = tabFrame(0.25, true, colors, 10);
    const shrink = tabFrame(0.25, false, colors, 10);
    expect(grow.labelWidthFactor).toBeLessThan(0.1);
    expect(shrink.labelWidthFactor).toBeGreaterThan(0.4);
  });

  // Walks the collapse in 1000 equal steps, where frame i stands for the value 1 - i / 1000.
  it('collapsing, fades the label out for good while the pill still has nine tenths of its width', () => {
    // the collapse runs the value from 1 down to 0
    const frames = Array.from({ length: 1001 }, (_, i) => tabFrame(1 - i / 1000, false, colors, 10));
    // Below 1/255 the opacity is less than one step of an 8-bit alpha channel, so the label counts
    // as invisible.
    const gone = frames.findIndex((f) => f.labelOpacity < 1 / 255);
    // findIndex gives -1 when no frame matches, so this also proves that the label does vanish,
    // and not on the very first frame.
    expect(gone).toBeGreaterThan(0);
    expect(frames[gone]!.labelWidthFactor).toBeGreaterThan(0.9);
    // and it never comes back on the way down
    for (let i = 1; i < frames.length; i++) expect(frames[i]!.labelOpacity).toBeLessThanOrEqual(frames[i - 1]!.labelOpacity);
  });
});
