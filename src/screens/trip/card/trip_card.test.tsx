/*
 * Renders the whole trip card and checks what it shows for a trip and where a tap on it leads.
 * Trips are built from raw maps through TripModel.fromMap, so parsing is exercised together with
 * drawing. The show helper mounts a card and returns it with an update function that redraws the
 * same instance, which the tests on kept or dropped state rely on. Language, supervisors and clock
 * preference live in the shared cells, so they are set inside act and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, within } from '@testing-library/react';

// Vitest hoists this call above the imports, so the modules imported below already get the fake
// platform when they load.
vi.mock('../../../platform/index.ts', () => import('../../../testing/platform_fake.ts'));

import { resetFakeDevice } from '../../../testing/platform_fake.ts';
import { cells } from '../../../state/cells.ts';
import { langCodeProvider } from '../../../l10n/lang_code_notifier.ts';
import { AppNavigator, appNavigatorKey } from '../../../navigator.ts';
import { TripModel } from '../../../models/trip_model.ts';
import { tripMap } from '../../../models/trip_test_data.ts';
import { SupervisorModel } from '../../../models/supervisor_model.ts';
import { superVisorCtrProvider } from '../../../controllers/profile_controllers.ts';
import { timeFormatPref } from '../../../helpers/time_format.ts';
import { TimeFormatScope } from '../../../widgets/time_format_scope.tsx';
import { AsyncState } from '../../../utils/async_state.ts';
import { Images } from '../../../assets/images.ts';
import { ImageHelper } from '../../../helpers/image_helper.ts';
import type { TripStatus } from '../../../constants/app_enum.ts';
import { closeAllDialogs, DialogHost } from '../../../widgets/shared/dialogs.tsx';
import { TripCard } from './trip_card.tsx';

/**
 * The raw status codes that TripModel.fromMap parses, keyed by the status name the card works
 * with.
 */
const statusCodes: Record<string, string> = { pending: '1', accepted: '2', rejected: '3', started: '4', canceled: '5', finished: '6', fake: '7' };

/**
 * The defaults of tripMap appear in expectations further down, such as the id 101 and the
 * destination area Malaz, so changing them there breaks tests here.
 */
function trip(overrides: Record<string, unknown> = {}): TripModel {
  return TripModel.fromMap(tripMap(overrides));
}

/**
 * Overrides are spread after the status, so a status among them would win over the code looked up
 * here.
 */
function withStatus(status: TripStatus, overrides: Record<string, unknown> = {}): TripModel {
  return trip({ status: statusCodes[status], ...overrides });
}

/**
 * The card takes langCode as a prop but its texts from useTexts, so the Arabic tests both call
 * this and pass langCode to show.
 */
function setLanguage(code: 'ar' | 'en') {
  act(() => {
    cells.readHandle(langCodeProvider).state = code;
  });
}

/**
 * One shared function keeps onStatusChange identical between renders, so after an update the
 * memoised card sees a change in the trip alone.
 */
const noChange = async () => {};

/**
 * The update function rerenders into the same root with the same options. React therefore keeps
 * the card's state, as it does when a list redraws a row.
 */
function show(t: TripModel, opts: { langCode?: string; isDetails?: boolean } = {}) {
  const langCode = opts.langCode ?? 'en';
  const el = (x: TripModel) => (
    <TimeFormatScope>
      <TripCard langCode={langCode} trip={x} onStatusChange={noChange} isDetails={opts.isDetails ?? false} />
    </TimeFormatScope>
  );
  const view = render(el(t));
  return { ...view, card: view.container.querySelector('article')!, update: (x: TripModel) => view.rerender(el(x)) };
}

/**
 * A card without an actions block falls back to an empty div, so the result is an empty array
 * rather than an error and can be compared with the expected labels directly.
 */
const buttons = (card: HTMLElement) =>
  within(card.querySelector('.trip-card-actions') ?? document.createElement('div'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

beforeEach(() => {
  resetFakeDevice();
  setLanguage('en');
});

// Dialogs and cells are held outside the rendered tree, so they would outlast the test that
// changed them. Closing runs inside act because a mounted DialogHost redraws when its dialogs go.
afterEach(() => {
  act(() => closeAllDialogs());
  cells.reset();
});

describe('TripCard', () => {
  it.each([
    ['pending', 'Pending', ['ACCEPT', 'REJECT']],
    ['accepted', 'Accepted', ['START', 'REJECT']],
    ['started', 'Started', ['FINISH', 'NAVIGATION']],
    ['rejected', 'Rejected', []],
    ['canceled', 'Canceled', []],
    ['finished', 'Finished', []],
    ['fake', 'Fake', []],
  ] as const)('a %s trip shows "%s" over its picture, is tinted, and offers %j', (status, label, expected) => {
    const { card } = show(withStatus(status));
    const header = card.querySelector<HTMLElement>('.trip-card-status')!;
    expect(header.textContent).toBe(label);
    // The inline style wraps the picture in url(...), so the test looks for the path within it
    // instead of comparing the whole value.
    expect(header.style.backgroundImage).toContain(Images.status[status]);
    expect(buttons(card)).toEqual(expected);
    if (status === 'fake') {
      // the fake grey #949494, darkened for text on white
      expect(card.querySelector<HTMLElement>('.trip-code-title')!.style.color).toBe('#757575');
      expect(card.querySelector<HTMLElement>('.trip-card-name')!.style.color).toBe('#757575');
    }
  });

  it('writes the Arabic buttons and labels in Arabic', () => {
    setLanguage('ar');
    const { card } = show(withStatus('accepted'), { langCode: 'ar' });
    expect(buttons(card)).toEqual(['بداية', 'رفض']);
    expect(card.textContent).toContain('رقم اللوحة');
    expect(card.textContent).toContain('المشرفون');
    expect(card.textContent).toContain('رحلة دورية');
  });

  it.each([
    ['en', 'Gate 3', 'Riyadh', 'Malaz'],
    ['ar', 'Gate 3', 'الرياض', 'الملز'],
  ])('in %s a custom origin area stands above the origin city; the destination keeps its area', (lang, area, city, dest) => {
    setLanguage(lang as 'en' | 'ar');
    const { card } = show(trip({ custom_origin_area: 'Gate 3' }), { langCode: lang });
    // Both places share one class, so document order tells them apart: origin first, destination
    // second.
    const [origin, destination] = card.querySelectorAll('.trip-card-place');
    // Comparing the children as an ordered list also proves that the area comes before the city
    // and that nothing else stands in the block.
    expect([...origin!.children].map((e) => e.textContent)).toEqual([area, city]);
    expect(destination!.querySelector('.trip-card-area')!.textContent).toBe(dest);
  });

  it('shows two dates for a trip that ends on another day, and the planned duration', () => {
    // The trip crosses midnight: two hours from 10:00 PM to the end of the day plus one and a half
    // until 1:30 AM make 3 hours 30 minutes. A duration taken from the clock times alone, without
    // the dates, would come out negative.
    const { card } = show(trip({ start_date: '2024-05-01', start_time: '10:00 PM', end_date: '2024-05-02', end_time: '1:30 AM' }));
    expect([...card.querySelectorAll('time')].map((e) => e.textContent)).toEqual(['01/05/2024', '02/05/2024']);
    expect(card.querySelector('.trip-card-duration')!.textContent).toBe('3 hour and 30 minutes');
  });

  describe('client picture', () => {
    const avatar = (card: HTMLElement) => card.querySelector<HTMLImageElement>('.trip-card-avatar')!;
    const fallback = () => ImageHelper.getDefaultImgURL('client_default.png');

    it('is the default picture when the trip has none', () => {
      expect(avatar(show(trip({ client_avatar: '' })).card).getAttribute('src')).toBe(fallback());
    });

    it('falls back to the default when it fails to load, and stays so when the trip is redrawn', () => {
      const t = trip({ client_avatar: 'gulf.png' });
      const { card, update } = show(t);
      expect(avatar(card).getAttribute('src')).toBe(ImageHelper.getClientImage('gulf.png'));
      fireEvent.error(avatar(card));
      expect(avatar(card).getAttribute('src')).toBe(fallback());
      // The copy is a new trip prop, so the memoised card really renders again. The picture name
      // is unchanged, and the failure already seen for it must survive that render instead of
      // bringing the broken picture back.
      update(t.copyWith({ status: 'accepted' }));
      expect(avatar(card).getAttribute('src')).toBe(fallback());
      // the default failing as well changes nothing more
      fireEvent.error(avatar(card));
      expect(avatar(card).getAttribute('src')).toBe(fallback());
    });
  });

  describe('supervisors', () => {
    const line = (card: HTMLElement) => card.querySelector('.trip-card-supervisors')!.textContent;
    // The order and the letter case are deliberate for the sort test. By character code the
    // capitals A (65) and Z (90) come before the small a (97), giving Amal, Zaid, adel, while an
    // alphabetical sort ignoring case would put adel first.
    const list = [new SupervisorModel(4, 'Zaid', '', '', 1), new SupervisorModel(3, 'Amal', '', '', 1), new SupervisorModel(5, 'adel', '', '', 1)];

    it('stay empty until the list arrives, then fill in sorted by character code, skipping unknown ids', () => {
      // Id 9 has no entry in the list, so it must vanish without leaving an empty name or a stray
      // comma.
      const { card } = show(trip({ supervisor: '[4,9,5,3]' }));
      expect(card.textContent).toContain('Supervisors');
      // The heading is there before the data, so only the names are missing while the list is
      // loading.
      expect(line(card)).toBe('');
      act(() => {
        cells.readHandle(superVisorCtrProvider).state = AsyncState.data(list);
      });
      expect(line(card)).toBe('Amal, Zaid, adel');
      // a refresh keeps the names on screen
      act(() => {
        const ctrl = cells.readHandle(superVisorCtrProvider);
        // The loading state is built from the previous one, which is how the names already loaded
        // stay readable during the refresh.
        ctrl.state = AsyncState.loading(ctrl.state);
      });
      expect(line(card)).toBe('Amal, Zaid, adel');
    });

    it('are joined with the Arabic comma in Arabic', () => {
      setLanguage('ar');
      act(() => {
        cells.readHandle(superVisorCtrProvider).state = AsyncState.data(list);
      });
      expect(line(show(trip({ supervisor: '[4,3]' }), { langCode: 'ar' }).card)).toBe('Amal، Zaid');
    });
  });

  describe('details mode', () => {
    const rejected = () => withStatus('rejected', { reason_for_rejection: 'Bus is full', details: 'Customer notes: gate 2\nAdmin notes: VIP' });

    it('adds the notes and the rejection reason, which the lists never show', () => {
      // Both cards of this test stay mounted together, but each one is queried through its own
      // article, so the texts of one cannot satisfy a check on the other.
      const inList = show(rejected()).card;
      expect(inList.textContent).not.toContain('Bus is full');
      expect(inList.textContent).not.toContain('Trip Description');

      const inDetails = show(rejected(), { isDetails: true }).card;
      expect(inDetails.querySelector('.trip-card-notes')!.textContent).toBe('Customer notes: gate 2\nAdmin notes: VIP');
      expect(inDetails.querySelector('.trip-card-reason')!.textContent).toBe('Bus is full');
      expect(inDetails.textContent).toContain('Reason for Rejection');
    });

    it('shows no reason for a trip that is not rejected, and no notes block for empty notes', () => {
      // The trip still carries an old reason, so the status has to decide whether it is shown.
      // Notes made of two spaces count as empty.
      const card = show(withStatus('accepted', { reason_for_rejection: 'old', details: '  ' }), { isDetails: true }).card;
      expect(card.querySelector('.trip-card-reason')).toBeNull();
      expect(card.querySelector('.trip-card-notes')).toBeNull();
    });
  });

  describe('tapping the card', () => {
    it.each([
      ['in the list, a finished trip', 'finished', false, '/trip_detail'],
      ['in the list, a pending trip', 'pending', false, '/trip_detail'],
      ['on the details screen, a started trip', 'started', true, '/navigation'],
      ['on the details screen, an accepted trip', 'accepted', true, '/navigation'],
      ['on the details screen, a finished trip', 'finished', true, null],
    ] as const)('%s: opens %s', (_name, status, isDetails, route) => {
      // With pushNamed stubbed nothing navigates, and the test sees just the route and arguments
      // the card asked for.
      const push = vi.spyOn(appNavigatorKey, 'pushNamed').mockResolvedValue(undefined);
      const { card } = show(withStatus(status), { isDetails });
      // The click lands on the route block, not on the status button, so it reaches the card's
      // handler by bubbling up to the article.
      fireEvent.click(card.querySelector('.trip-card-route')!);
      if (route) expect(push).toHaveBeenCalledWith(route, { dailyTripId: '101' });
      else expect(push).not.toHaveBeenCalled();
      // the opener is a button only where a tap leads somewhere
      expect(card.querySelector('button.trip-card-status') !== null).toBe(route !== null);
    });

    it('opens the trip once for a double tap that comes before the page covers the card', () => {
      // A real navigator is needed here, because the card recognises the second tap by the page
      // now on top. The first tap finds /home and pushes; the second finds /trip_detail with the
      // same trip id and returns. With a plain stub the top page would never change and both taps
      // would push.
      const navigator = new AppNavigator();
      navigator.attach('/home');
      vi.spyOn(appNavigatorKey, 'current', 'get').mockImplementation(() => navigator.current);
      const push = vi.spyOn(appNavigatorKey, 'pushNamed').mockImplementation((name, args) => navigator.pushNamed(name, args));
      const { card } = show(withStatus('pending'));
      fireEvent.click(card.querySelector('.trip-card-route')!);
      fireEvent.click(card.querySelector('.trip-card-route')!);
      expect(push).toHaveBeenCalledTimes(1);
      expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/trip_detail']);
    });

    it('does not open the trip when one of its buttons is pressed', () => {
      const push = vi.spyOn(appNavigatorKey, 'pushNamed').mockResolvedValue(undefined);
      const { card } = show(withStatus('pending'));
      // This click bubbles up to the article too; the card ignores it because its target lies
      // inside the actions block.
      fireEvent.click(within(card).getByRole('button', { name: 'REJECT' }));
      expect(push).not.toHaveBeenCalled();
    });
  });

  describe('another trip in the same place (a list reuses its cards)', () => {
    it('ends the step in flight of the trip it showed and does not hand the focus over', async () => {
      const sent = vi.fn(async () => {});
      render(<DialogHost />);
      // The trip must end in the future, or the lateness warning would come before the question.
      // Taking the day one hour ahead keeps 11:59 PM ahead of the clock: a run at 11:30 PM uses
      // tomorrow's date. The date is put together from local parts because toISOString would give
      // the UTC day.
      const later = new Date(Date.now() + 3_600_000);
      const day = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`;
      const pending = (id: number) => withStatus('pending', { d_daily_trip_id: id, start_date: day, end_date: day, start_time: '11:58 PM', end_time: '11:59 PM' });
      const el = (x: TripModel) => <TripCard langCode="en" trip={x} onStatusChange={sent} isDetails={false} />;
      const view = render(el(pending(201)));
      const opener = () => view.container.querySelector<HTMLButtonElement>('button.trip-card-status')!;
      opener().focus();
      // The opener is keyed by trip id, so trip 202 gets a new button element and the focused one
      // of trip 201 is removed.
      view.rerender(el(pending(202)));
      expect(opener()).not.toBe(document.activeElement);

      // The async act lets the promises behind the button settle, so the dialog is open before the
      // next step.
      await act(async () => {
        fireEvent.click(within(view.container).getByRole('button', { name: 'ACCEPT' }));
      });
      // The question was asked for trip 202 and is still open when the card moves on to 203. The
      // YES below must then send nothing, neither for the old trip nor for the new one.
      view.rerender(el(pending(203)));
      await act(async () => {
        // The dialog is drawn by the separately rendered DialogHost, so it is looked up in the
        // document and not in the card's container.
        fireEvent.click(within(document.querySelector<HTMLElement>('[role="dialog"]')!).getByRole('button', { name: 'YES' }));
      });
      expect(sent).not.toHaveBeenCalled();
      // the new trip's own buttons work
      await act(async () => {
        fireEvent.click(within(view.container).getByRole('button', { name: 'ACCEPT' }));
      });
      await act(async () => {
        fireEvent.click(within(document.querySelector<HTMLElement>('[role="dialog"]')!).getByRole('button', { name: 'YES' }));
      });
      // The numeric id 203 of the raw map has become a string in the model. The null is the
      // rejection reason, which accepting does not have.
      expect(sent).toHaveBeenCalledWith(expect.objectContaining({ dailyTripId: '203' }), 'accepted', null);
    });
  });

  describe('clock preference', () => {
    const times = (card: HTMLElement) => [...card.querySelectorAll('.trip-card-time')].map((e) => e.textContent);

    it('redraws every time at once when the preference changes', () => {
      const { card } = show(trip({ start_time: '5:30 PM', end_time: '7:05 PM' }));
      // None of the card's props change here, so the redraw has to come through useUses24h inside
      // the memoised card.
      act(() => cells.set(timeFormatPref, 'h24'));
      expect(times(card)).toEqual(['17:30', '19:05']);
      act(() => cells.set(timeFormatPref, 'h12'));
      // The 12-hour form pads the hour, so the raw 5:30 PM is shown as 05:30 PM.
      expect(times(card)).toEqual(['05:30 PM', '07:05 PM']);
    });

    it('marks the day period with ص and م in Arabic', () => {
      setLanguage('ar');
      act(() => cells.set(timeFormatPref, 'h12'));
      const { card } = show(trip({ start_time: '9:15 AM', end_time: '5:30 PM' }), { langCode: 'ar' });
      expect(times(card)).toEqual(['09:15 ص', '05:30 م']);
    });
  });
});
