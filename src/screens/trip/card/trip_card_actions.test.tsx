/*
 * Drives the buttons at the bottom of a trip card through their chains of dialogs and checks what
 * finally reaches onStatusChange. The actions are rendered on their own, next to a DialogHost that
 * shows the questions, so a dialog can outlive the card that opened it. A typical test builds a
 * trip timed relative to now, presses buttons by name and reads the open dialog between presses.
 * Each press waits inside an async act, since the next dialog appears only after promises have
 * settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';

// Hoisted above the imports by Vitest, so the location service switched in these tests is the fake
// one the components use.
vi.mock('../../../platform/index.ts', () => import('../../../testing/platform_fake.ts'));

import { fakeMarvoDevice as device, resetFakeDevice } from '../../../testing/platform_fake.ts';
import { cells } from '../../../state/cells.ts';
import { langCodeProvider } from '../../../l10n/lang_code_notifier.ts';
import { textsFor } from '../../../l10n/index.ts';
import { appNavigatorKey } from '../../../navigator.ts';
import { TripModel } from '../../../models/trip_model.ts';
import { tripMap } from '../../../models/trip_test_data.ts';
import { closeAllDialogs, DialogHost } from '../../../widgets/shared/dialogs.tsx';
import { TripCardActions, type TripCardActionsProps } from './trip_card_actions.tsx';
import { provideUi } from '../../../controllers/ui_port.ts';
import { appUi, loadAppUiDialogs } from '../../../widgets/app_ui.ts';

provideUi(appUi);
// The top-level await holds back the tests below until the dialogs are loaded, so a press does not
// have to wait for that load.
await loadAppUiDialogs();

const HOUR = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts to agree with h12, which reads local hours; a UTC date could name
 * another day near midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Hour 0 gives 12 AM and hour 12 gives 12 PM, because a remainder of 0 falls through to 12; 13:05
 * becomes 1:05 PM.
 */
const h12 = (d: Date) => `${d.getHours() % 12 || 12}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;

/** A trip of that wire status ending `endsIn` ms from now (negative: already over). */
function trip(status: string, endsIn = 2 * HOUR, overrides: Record<string, unknown> = {}): TripModel {
  // Start and end are full dates before they are split into day and time, so a trip ending at
  // 12:30 AM correctly starts at 11:30 PM the day before. Seconds are dropped, which moves the end
  // up to a minute earlier; the offsets of two hours used here leave ample room for that.
  const end = new Date(Date.now() + endsIn);
  const start = new Date(end.getTime() - HOUR);
  return TripModel.fromMap(
    tripMap({ status, start_date: ymd(start), start_time: h12(start), end_date: ymd(end), end_time: h12(end), ...overrides }),
  );
}

const onStatusChange = vi.fn<TripCardActionsProps['onStatusChange']>(async () => {});

/**
 * The given props are spread last and so win over the defaults. An update replaces the whole set,
 * so it must name the trip again, and a prop left out returns to its default.
 */
function show(props: Partial<TripCardActionsProps> & { trip: TripModel }) {
  const el = (p: typeof props) => <TripCardActions langCode="en" t={textsFor('en')} onStatusChange={onStatusChange} {...p} />;
  const view = render(el(props));
  return { ...view, update: (p: typeof props) => view.rerender(el(p)) };
}

/** Presses a button (of the card or of the open dialog) and lets the step reach its next wait. */
async function press(name: string) {
  // The search covers card and dialog together and throws if two buttons match. Where the dialog
  // repeats a name of the card, as with REJECT and FINISH, the tests search within the dialog
  // instead.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

const dialog = () => screen.getByRole('dialog');
const noDialog = () => expect(screen.queryByRole('dialog')).toBeNull();

beforeEach(() => {
  resetFakeDevice();
  // The mock is shared by all tests, so its calls are cleared each time; mockClear keeps the async
  // implementation.
  onStatusChange.mockClear();
  render(<DialogHost />);
  act(() => {
    cells.readHandle(langCodeProvider).state = 'en';
  });
});

afterEach(() => {
  act(() => closeAllDialogs());
  cells.reset();
});

describe('ACCEPT and START', () => {
  it('accepts an on-time trip after the question, without any warning', async () => {
    const t = trip('1');
    show({ trip: t });
    await press('ACCEPT');
    expect(dialog().textContent).toContain('Are you sure you want to accept the trip ?');
    await press('YES');
    expect(onStatusChange).toHaveBeenCalledWith(t, 'accepted', null);
  });

  it('warns about a trip past its end first: Back ends the step, OK leads to the question', async () => {
    const t = trip('1', -2 * HOUR);
    show({ trip: t });
    await press('ACCEPT');
    // The end time depends on when the test runs, so a pattern checks its form and not a fixed
    // hour. The leading anchor proves that the warning opens the dialog's text.
    expect(dialog().textContent).toMatch(/^This trip was due to end at \d{1,2}:\d\d (AM|PM)\. Check with the supervisor before you go on\./);
    await press('Back');
    noDialog();

    // The same button must work again after Back, so a step that was ended may not leave the card
    // blocked.
    await press('ACCEPT');
    await press('OK');
    expect(dialog().textContent).toContain('Are you sure you want to accept the trip ?');
    await press('NO');
    noDialog();
    expect(onStatusChange).not.toHaveBeenCalled();
  });

  it('starts an accepted trip only after the location check; with location off it shows nothing else', async () => {
    device.setLocationService(false);
    // The trip is late as well, so this also proves the order: refusing the location dialog ends
    // the step before the lateness warning can appear.
    const t = trip('2', -2 * HOUR);
    show({ trip: t });
    await press('START');
    expect(dialog().textContent).toContain('Location (GPS) is off.');
    await press('Not now');
    noDialog();
    expect(onStatusChange).not.toHaveBeenCalled();

    device.setLocationService(true);
    await press('START');
    await press('OK'); // the late warning comes after the location check
    await press('YES');
    expect(onStatusChange).toHaveBeenCalledWith(t, 'started', null);
  });

  it('sends nothing when the trip changed status while the question was open', async () => {
    const t = trip('1');
    const { update } = show({ trip: t });
    await press('ACCEPT');
    // The dialog stays open while the card receives the canceled trip. The answer has to be
    // checked against the trip as it is now, not as it was when the question was asked.
    update({ trip: t.copyWith({ status: 'canceled' }) });
    await press('YES');
    expect(onStatusChange).not.toHaveBeenCalled();
  });

  it.each([
    ['gone', (v: ReturnType<typeof show>) => v.unmount()],
    ["hidden in a list's slot kept for later", (v: ReturnType<typeof show>, t: TripModel) => v.update({ trip: t, hidden: true })],
  ])('acts on no answer once the card is %s', async (_, leave) => {
    const t = trip('1');
    const view = show({ trip: t });
    await press('ACCEPT');
    // DialogHost was rendered separately, so the question is still on screen and YES can be
    // pressed after the card has gone or been hidden.
    leave(view, t);
    await press('YES');
    expect(onStatusChange).not.toHaveBeenCalled();
  });

  it('opens one chain of dialogs for a quick double tap', async () => {
    show({ trip: trip('1') });
    // Both clicks happen in one act with no wait between them, so the second arrives while the
    // first step is still under way.
    await act(async () => {
      const accept = screen.getByRole('button', { name: 'ACCEPT' });
      fireEvent.click(accept);
      fireEvent.click(accept);
    });
    // Asking for hidden elements too means a second dialog covered by the first would still be
    // counted.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
  });
});

describe('REJECT', () => {
  const field = () => within(dialog()).getByRole('textbox', { name: 'Please fill the reason for rejection!' });
  const missing = () => within(dialog()).queryByText('Please write the rejection reason first');

  it('refuses a reason of spaces, fills the field from a chip and sends the trimmed reason', async () => {
    const t = trip('2', -2 * HOUR); // rejecting runs neither the location check nor the warning
    device.setLocationService(false);
    show({ trip: t });
    await press('REJECT');
    expect(dialog().textContent).toContain('You are rejecting trip');
    // Three spaces trim to nothing, so the dialog stays open with its message and the step goes no
    // further.
    fireEvent.change(field(), { target: { value: '   ' } });
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'REJECT' })));
    expect(missing()).not.toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Personal reason' }));
    expect(field()).toHaveProperty('value', 'Personal reason');
    // The caret stands after the inserted text, so typing continues the chip's reason instead of
    // landing in front of it.
    expect(field()).toHaveProperty('selectionStart', 'Personal reason'.length);
    expect(missing()).toBeNull();
    // Only the ends are trimmed: the two leading spaces and the closing space and line break go,
    // while the spaces inside the reason stay.
    fireEvent.change(field(), { target: { value: '  Personal reason, sick child \n' } });
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'REJECT' })));
    expect(onStatusChange).toHaveBeenCalledWith(t, 'rejected', 'Personal reason, sick child');
  });

  it('hides the missing-reason text on the next edit and forgets it on the next opening', async () => {
    show({ trip: trip('1') });
    await press('REJECT');
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'REJECT' })));
    expect(missing()).not.toBeNull();
    fireEvent.change(field(), { target: { value: 'x' } });
    expect(missing()).toBeNull();
    await press('Back');
    noDialog();
    await press('REJECT');
    // The x typed before Back is gone as well, so each opening starts from an empty field.
    expect(field()).toHaveProperty('value', '');
    expect(missing()).toBeNull();
    expect(onStatusChange).not.toHaveBeenCalled();
  });
});

describe('FINISH and NAVIGATION', () => {
  const started = (overrides: Record<string, unknown> = {}) => trip('4', 2 * HOUR, overrides);

  // The provider's value wins over the metres on the card: 12345 beats 10 and reads 12.3 km.
  // Without one the card's 800 m count, shown as 0.8 km. The 0.6 m case must be sent as 0, where
  // plain rounding would make it 1.
  it.each([
    ['12345 m from the provider', { distanceProvider: (): number => 12345, distanceMeters: 10 }, 'Distance covered: 12.3 km (GPS)', 12345],
    ['no provider value, 800 m on the card', { distanceProvider: (): undefined => undefined, distanceMeters: 800 }, 'Distance covered: 0.8 km (GPS)', 800],
    ['0 m', { distanceMeters: 0 }, 'No distance was recorded for this trip. The office can enter it later.', 0],
    ['under a metre', { distanceProvider: (): number => 0.6 }, 'No distance was recorded for this trip. The office can enter it later.', 0],
    ['no distance at all', {}, 'No distance was recorded for this trip. The office can enter it later.', 0],
  ])('with %s: the line of the distance, then the metres sent', async (_name, distance, line, sent) => {
    const t = started();
    show({ trip: t, ...distance });
    await press('FINISH');
    expect(within(dialog()).getByText(line)).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'FINISH' })));
    // Finishing passes the metres as a fourth argument, after the null in the place of the
    // rejection reason. They are sent whole, not as the rounded kilometres of the dialog.
    expect(onStatusChange).toHaveBeenCalledWith(t, 'finished', null, sent);
  });

  // City and area are joined by a dash only when both are usable. An empty text, a real null and
  // the word null sent as text all count as missing, so no dangling dash or literal null is shown.
  it.each([
    ['city and area', {}, 'Destination: Riyadh - Malaz'],
    ['an empty area', { d_destination_area_name_en: '' }, 'Destination: Riyadh'],
    ['a "null" city', { d_destination_city_name_en: 'null' }, 'Destination: Malaz'],
    ['neither', { d_destination_area_name_en: '', d_destination_city_name_en: null }, null],
  ])('names the destination from %s', async (_name, overrides, line) => {
    show({ trip: started(overrides) });
    await press('FINISH');
    // The second line must exist even with no destination to name; it then holds some other text,
    // and the test only rules out one that begins with Destination.
    const text = dialog().querySelector('.trip-dialog-line2')!.textContent;
    if (line) expect(text).toBe(line);
    else expect(text).not.toMatch(/^Destination/);
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Back' })));
    expect(onStatusChange).not.toHaveBeenCalled();
  });

  it('NAVIGATION opens the trip map without a dialog', async () => {
    // The stub keeps the press from navigating, so the test can check the route and trip id and
    // then that no dialog came up.
    const push = vi.spyOn(appNavigatorKey, 'pushNamed').mockResolvedValue(undefined);
    show({ trip: started() });
    await press('NAVIGATION');
    expect(push).toHaveBeenCalledWith('/navigation', { dailyTripId: '101' });
    noDialog();
  });
});
