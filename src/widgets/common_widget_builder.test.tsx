/*
 * Renders the two pieces that CommonWidgetBuilder builds and reads the result from the DOM. The
 * tab switcher is driven from both sides, by a click and by its controller, since the pressed
 * state is drawn from the controller's index. The title test checks which style of each
 * English/Arabic pair reaches which run of text.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonWidgetBuilder } from './common_widget_builder.tsx';
import { TabController } from './shared/tab_controller.ts';

/**
 * Four different weights, so the weight found on a button tells which style was picked.
 */
const styles = {
  selectedStyleEn: { fontWeight: 700, color: 'black' },
  selectedStyleAr: { fontWeight: 800 },
  unselectedStyleEn: { fontWeight: 500 },
  unselectedStyleAr: { fontWeight: 300 },
};

describe('buildTabSwitcher', () => {
  it('selects through the controller, tells the caller, and follows the controller', () => {
    const controller = new TabController(2);
    const onTap = vi.fn();
    const { container } = render(
      CommonWidgetBuilder.buildTabSwitcher({
        langCode: 'en',
        controller,
        onTap,
        firstTitle: 'TODAY TRIPS',
        secondTitle: 'PAST TRIPS',
        height: '40px',
        width: 0,
        ...styles,
      }),
    );
    const past = screen.getByRole('button', { name: 'PAST TRIPS' });
    const today = screen.getByRole('button', { name: 'TODAY TRIPS' });
    expect(today.getAttribute('aria-pressed')).toBe('true');
    // A width of 0 is left out of the inline style, so the property reads as empty.
    expect((container.firstElementChild as HTMLElement).style.width).toBe('');

    fireEvent.click(past);
    expect(controller.index).toBe(1);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(past.getAttribute('aria-pressed')).toBe('true');
    // English styles for "en", and white labels whatever the style's colour
    expect(past.style.fontWeight).toBe('700');
    expect(today.style.fontWeight).toBe('500');
    expect(past.style.color).toBe('#ffffff');

    // Moved from outside a React event, so act is needed to have the new index rendered before the
    // next line reads it.
    act(() => controller.animateTo(0));
    expect(today.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('buildTripCodeTitle', () => {
  it('writes the word, " # " and the code in three runs with the styles of the langCode', () => {
    const { container } = render(
      CommonWidgetBuilder.buildTripCodeTitle({
        code: 'DT-7',
        langCode: 'ar',
        labelStyleEn: { fontWeight: 100 },
        labelStyleAr: { fontWeight: 200 },
        hashStyleEn: { fontWeight: 300 },
        hashStyleAr: { fontWeight: 400 },
        valueStyleEn: { fontWeight: 500 },
        valueStyleAr: { fontWeight: 600 },
      }),
    );
    const runs = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    // The word comes from useTexts and not from langCode, so this expectation also rests on the
    // app's language during the test.
    expect(runs.map((r) => r.textContent)).toEqual(['رحلة', ' # ', 'DT-7']);
    // Each run had 100, 300 or 500 for English; "ar" picks the other one of each pair.
    expect(runs.map((r) => r.style.fontWeight)).toEqual(['200', '400', '600']);
  });
});
