/*
 * Renders the tools panel and the report dialog against a fake platform and checks what the driver
 * sees, plus what reaches the clipboard, the toasts and the launched links. State lives in shared
 * cells, which are seeded before each test and reset after it. Tests of sending and retrying
 * replace the TripReportSender method with a promise they resolve by hand, so the busy state can
 * be inspected before the outcome arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TripModel } from '../../../../models/trip_model.ts';
import { tripMap } from '../../../../models/trip_test_data.ts';
import { fakeMarvoDevice as device, resetFakeDevice } from '../../../../testing/platform_fake.ts';
import { cells } from '../../../../state/cells.ts';
import { langCodeProvider } from '../../../../l10n/lang_code_notifier.ts';
import { authRepositoryProvider } from '../../../../repositories/auth_repository.ts';
import { TripReportSender, type PendingReport } from '../../../../services/trip_report_sender.ts';
import { DialogHost } from '../../../../widgets/shared/dialogs.tsx';
import { TripToolsPanel } from './trip_tools_panel.tsx';
import { openReportDialog } from './report_buttons.tsx';

// Vitest hoists this call above the imports, so the components load the fake in place of the real
// platform module.
vi.mock('../../../../platform/index.ts', () => import('../../../../testing/platform_fake.ts'));

/**
 * Never delivers a fix, and its unsubscribe does nothing; that is enough because no test here
 * starts the reading aloud.
 */
const stream = { subscribe: () => () => {} };
/**
 * Status code '2' is one that shows the road tools; `o` is spread last so a test can override it.
 */
const trip = (o: Record<string, unknown> = {}) => TripModel.fromMap(tripMap({ status: '2', ...o }));
/**
 * `n` only keeps the reasons distinct; `userId` is what decides whether a report is counted.
 */
const queued = (userId: string, n: number): PendingReport => ({ report: { daily_trip_id: '1', kind: 'bus_fault', reason: `r${n}` }, userId });

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The assertions look for English texts, and user '7' owns the reports made with queued('7', …),
// so both are set again after each reset.
beforeEach(() => {
  resetFakeDevice();
  cells.readHandle(langCodeProvider).state = 'en';
  cells.read(authRepositoryProvider).userId = '7';
});

afterEach(() => {
  cells.reset();
});

describe('TripToolsPanel', () => {
  // Codes '2' and '4' are the ones that pass the panel's accepted-or-started condition. The
  // waiting report must show in all six rows, since PendingReports sits outside that condition.
  it.each([
    ['1', false],
    ['2', true],
    ['3', false],
    ['4', true],
    ['5', false],
    ['6', false],
  ])('with status code %s shows the road tools: %s', (status, tools) => {
    cells.set(TripReportSender.pending, [queued('7', 1)]);
    render(<TripToolsPanel trip={trip({ status })} languageCode="en" positionStream={stream} />);
    // queryBy returns null where getBy would throw, so one assertion serves both the present and
    // the absent case.
    expect(screen.queryByText('Pickup point') !== null).toBe(tools);
    expect(screen.queryByRole('button', { name: 'Report a bus fault' }) !== null).toBe(tools);
    expect(screen.getByText('Reports waiting to be sent: 1')).toBeTruthy();
  });
});

describe('MeetingPointCard', () => {
  it('joins city, area and the cleaned custom area, and copies it with a 2-second message', async () => {
    render(<TripToolsPanel trip={trip({ d_origin_area_name_en: 'null', custom_origin_area: '  Gate\\\\ 3 ' })} languageCode="en" positionStream={stream} />);
    expect(screen.getByText('Riyadh - Gate 3')).toBeTruthy();
    // The async act lets promise work started by the click settle before the clipboard and toasts
    // are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy address' })));
    expect(device.clipboard()).toBe('Riyadh - Gate 3');
    expect(device.toasts()).toEqual(['Address copied']);
  });

  it('says the pickup point was not set, with no copy button, when every part is empty', () => {
    // Three forms of nothing at once: an empty string, "null" with a leading space, and a real
    // null. With no address left, neither the copy nor the maps button may appear.
    render(
      <TripToolsPanel
        trip={trip({ d_origin_city_name_en: '', d_origin_area_name_en: ' null', custom_origin_area: null })}
        languageCode="en"
        positionStream={stream}
      />,
    );
    expect(screen.getByText('The pickup point details were not set for this trip.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy address' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open the address in maps' })).toBeNull();
  });

  it('opens the address in the maps app, in the link form of the platform (here a browser build)', async () => {
    render(<TripToolsPanel trip={trip({ d_origin_area_name_en: 'Gate 3 & 4', custom_origin_area: null })} languageCode="en" positionStream={stream} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open the address in maps' })));
    // The ampersand must arrive as %26; left bare, it would end the query parameter after "Gate 3
    // ".
    expect(device.launchedUrls()).toEqual(['https://www.google.com/maps/search/?api=1&query=Riyadh%20-%20Gate%203%20%26%204']);
    expect(device.toasts()).toEqual([]);
  });
});

describe('ReportDialog', () => {
  it('sends only with a reason, keeps the note to 500 characters, and waits with a spinner', async () => {
    // Stays pending until resolved below, which holds the dialog in its sending state while the
    // spinner and buttons are checked.
    const outcome = deferred<'sent'>();
    const send = vi.spyOn(TripReportSender, 'send').mockReturnValue(outcome.promise);
    // Must be mounted before openReportDialog is called, as the dialog appears inside it.
    render(<DialogHost />);
    let done!: Promise<void>;
    // The promise is stored, not awaited: it settles only once the dialog closes, so awaiting it
    // here would hang the test.
    act(() => {
      done = openReportDialog(trip(), 'bus_fault');
    });
    const dialog = screen.getByRole('dialog', { name: 'Report a bus fault' });
    const sendButton = within(dialog).getByRole('button', { name: 'Send to the supervisor' }) as HTMLButtonElement;
    expect(sendButton.disabled).toBe(true);
    // One unchecked radio for each of the six bus_fault reasons.
    expect(within(dialog).getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false, false, false, false, false]);

    const note = within(dialog).getByLabelText('Note (optional)') as HTMLTextAreaElement;
    // fireEvent sets the value directly, so the textarea's maxLength does not step in; the cut
    // from 501 to 500 comes from cleanNote.
    fireEvent.change(note, { target: { value: 'x'.repeat(501) } });
    expect(note.value).toHaveLength(500);
    expect(within(dialog).getByText('500/500')).toBeTruthy();
    // Spaces at both ends are kept, and the call expected below carries them unchanged.
    fireEvent.change(note, { target: { value: ' smoke ' } });
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Brakes' }));
    fireEvent.click(sendButton);
    expect(send).toHaveBeenCalledWith('101', 'bus_fault', 'brakes', { note: ' smoke ' });
    expect(within(dialog).getByRole('progressbar', { name: 'Sending' })).toBeTruthy();
    expect((within(dialog).getByRole('button', { name: 'Back' }) as HTMLButtonElement).disabled).toBe(true);

    // Resolving the send makes the dialog close with 'sent', which lets openReportDialog show its
    // message and finish; awaiting `done` covers that whole chain.
    await act(async () => {
      outcome.resolve('sent');
      await done;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.toasts()).toEqual(['The report reached the supervisor.']);
  });

  it('dismissed while sending, the report still goes but no message is shown', async () => {
    const outcome = deferred<'waiting'>();
    vi.spyOn(TripReportSender, 'send').mockReturnValue(outcome.promise);
    render(<DialogHost />);
    let done!: Promise<void>;
    act(() => {
      done = openReportDialog(trip(), 'cannot_reach');
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Heavy traffic' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send to the supervisor' }));
    // The backdrop still dismisses the dialog during sending, although Back is disabled then.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    // The order matters: `done` can settle first only because the dismissal already closed the
    // dialog with no result. The late 'waiting' then finds the dialog unmounted, so `close` is not
    // called and no toast follows.
    await act(async () => {
      await done;
      outcome.resolve('waiting');
      await outcome.promise;
    });
    expect(device.toasts()).toEqual([]);
  });
});

describe('PendingReports', () => {
  it('counts only the signed-in driver’s reports, follows the queue, and is busy while "Send now" runs', async () => {
    const retry = deferred<number>();
    const spy = vi.spyOn(TripReportSender, 'retryPending').mockReturnValue(retry.promise);
    // Three reports are queued but only two belong to user '7', hence the count of 2 below.
    cells.set(TripReportSender.pending, [queued('7', 1), queued('8', 2), queued('7', 3)]);
    render(<TripToolsPanel trip={trip({ status: '6' })} languageCode="en" positionStream={stream} />);
    expect(screen.getByText('Reports waiting to be sent: 2')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Send now' }) as HTMLButtonElement;
    fireEvent.click(button);
    expect(spy).toHaveBeenCalledOnce();
    expect(button.disabled).toBe(true);
    await act(async () => {
      // Leaves only another driver's report, so this driver's count falls to zero and the whole
      // status block must vanish, even though the queue is not empty.
      cells.set(TripReportSender.pending, [queued('8', 2)]);
      retry.resolve(2);
      await retry.promise;
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
