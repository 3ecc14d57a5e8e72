/*
 * Checks the tab bar together with a real `TabController`: what it draws, which button counts as
 * selected, and where it scrolls. Selection is read from `aria-pressed`, after a click or after
 * driving the controller directly. The scrolling cases replace the measured rectangles with
 * computed ones that depend on the box's `scrollLeft`, so the bar's own scrolling feeds back into
 * its next measurement.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ButtonsTabBar } from './buttons_tab_bar.tsx';
import { TabController } from './tab_controller.ts';

/**
 * The position in this list is the tab index the cases use: 3 is Rejected, 5 Finished, 6 Canceled.
 * The controllers' length of 7 has to match it.
 */
const titles = ['All', 'Pending', 'Accepted', 'Rejected', 'Started', 'Finished', 'Canceled'];
const tabs = titles.map((title) => ({ title }));
/**
 * Returns a list rather than one title, so a second button left selected fails the comparison too.
 */
const pressed = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

/** Lays the cells out like a 400-wide box scrolled by `scrollLeft`, 150 then 220 wide, in either direction. */
function fakeLayout(container: HTMLElement, rtl: boolean) {
  // Needs the bar to be rendered already, since the spies are put on the existing elements.
  const box = container.querySelector('.buttons-tab-bar-scroll') as HTMLElement;
  const cells = [...container.querySelectorAll('.buttons-tab-bar-cell')] as HTMLElement[];
  const widths = cells.map((_, i) => (i === 0 ? 150 : 220));
  const total = widths.reduce((a, b) => a + b, 0);
  const rect = (left: number, width: number) => ({ left, width, right: left + width, top: 0, bottom: 40, height: 40, x: left, y: 0 }) as DOMRect;
  vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => rect(0, 400));
  cells.forEach((cell, i) => {
    // Widths of the cells ahead in tab order: for cell 3 that is 150 + 220 + 220 = 590.
    const before = widths.slice(0, i).reduce((a, b) => a + b, 0);
    // Computed anew on each call, so a selection made after a scroll measures the moved cells.
    vi.spyOn(cell, 'getBoundingClientRect').mockImplementation(() => {
      // RTL (Chromium): scrollLeft 0 shows the right end, negative values move the view left
      const left = rtl ? 400 - before - widths[i]! - box.scrollLeft : before - box.scrollLeft;
      return rect(left, widths[i]!);
    });
  });
  // The bar takes its direction from the box's computed style, so this is what selects its
  // right-to-left branch.
  box.style.direction = rtl ? 'rtl' : 'ltr';
  return { box, total };
}

describe('ButtonsTabBar', () => {
  it('draws only an empty box of its height when the controller has no tabs', () => {
    const { container } = render(<ButtonsTabBar tabs={[]} controller={new TabController(0)} height="45px" />);
    const bar = container.firstElementChild as HTMLElement;
    expect(bar.style.height).toBe('45px');
    expect(bar.childElementCount).toBe(0);
  });

  it('moves the controller on a tap, then tells the caller, and fills only the selected button', () => {
    const controller = new TabController(7);
    // The check inside the callback proves the order: were the caller told first, the index would
    // still be 0.
    const onTap = vi.fn(() => expect(controller.index).toBe(3));
    render(<ButtonsTabBar tabs={tabs} controller={controller} height="45px" onTap={onTap} />);
    expect(pressed()).toEqual(['All']);
    fireEvent.click(screen.getByRole('button', { name: 'Rejected' }));
    expect(onTap).toHaveBeenCalledWith(3);
    expect(pressed()).toEqual(['Rejected']);
  });

  it('follows the controller: a chosen index at once, a page drag once past half-way', () => {
    const controller = new TabController(7);
    render(<ButtonsTabBar tabs={tabs} controller={controller} height="45px" />);
    act(() => controller.animateTo(5));
    expect(pressed()).toEqual(['Finished']);

    // 5.4 rounds to 5, the tab already selected, while 5.6 below rounds to 6.
    act(() => controller.setAnimationValue(5.4));
    expect(pressed()).toEqual(['Finished']);
    act(() => controller.setAnimationValue(5.6));
    expect(pressed()).toEqual(['Canceled']);
  });

  it.each([
    { dir: 'ltr', rtl: false },
    { dir: 'rtl', rtl: true },
  ])('scrolls the last button to the end edge and the first back to the start edge ($dir)', ({ rtl }) => {
    const controller = new TabController(7);
    const { container } = render(<ButtonsTabBar tabs={tabs} controller={controller} height="45px" />);
    const { box, total } = fakeLayout(container, rtl);
    const sign = rtl ? -1 : 1;

    act(() => controller.animateTo(6));
    // The row is 150 + 6 × 220 = 1470 wide, so the end lies at 1070, or -1070 in right-to-left.
    // Centring the last button would ask for 1160, which is cut back to that.
    expect(box.scrollLeft).toBe(sign * (total - 400));
    act(() => controller.animateTo(0));
    expect(box.scrollLeft).toBe(0);
  });
});
