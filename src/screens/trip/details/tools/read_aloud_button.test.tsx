/*
 * Drives the read-aloud button against a fake phone and a hand-fed stream of position fixes. Each
 * case presses the button by its spoken label, then checks what was said, which toast appeared and
 * whether the button still listens for fixes. Speed matters twice: the last known fix decides
 * whether reading may start, and live fixes can cut it off. The stream, the fake device and the
 * settings cells are shared by the cases, so they are set before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TripModel } from '../../../../models/trip_model.ts';
import { tripMap } from '../../../../models/trip_test_data.ts';
import { fakeMarvoDevice as device, platform, resetFakeDevice } from '../../../../testing/platform_fake.ts';
import { cells } from '../../../../state/cells.ts';
import { langCodeProvider } from '../../../../l10n/lang_code_notifier.ts';
import { timeFormatPref } from '../../../../helpers/time_format.ts';
import type { Position } from '../../../../platform/types.ts';
import { Listeners } from '../../../../utils/listeners.ts';
import { ReadAloudButton } from './read_aloud_button.tsx';

// Vitest hoists this call above the imports, so the button loads the fake platform. It is the same
// module the test imports, which is why spies on `platform.tts` see the button's calls.
vi.mock('../../../../platform/index.ts', () => import('../../../../testing/platform_fake.ts'));

const fixes = new Listeners<[Position]>();
/**
 * Hands back what `add` returns, so `fixes.size` tells whether the button has let go of its
 * subscription.
 */
const stream = { subscribe: (fn: (p: Position) => void) => fixes.add(fn) };
const trip = TripModel.fromMap(tripMap());

const AMMAN = { latitude: 31.95, longitude: 35.91 };

/** The phone's last known fix, `ageMs` old when the button is pressed. */
function lastFix(speed: number, ageMs: number): void {
  // Only `Date` is faked; real timers and promises keep running, so the awaited steps still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  device.setPosition({ ...AMMAN, speed });
  // The clock moves on after the position is set, and that gap is the fix's age; the other order
  // would leave it fresh.
  vi.setSystemTime(Date.now() + ageMs);
}

const fix = (speed: number): Position => ({ ...AMMAN, speed, heading: 0, accuracy: 5, timestamp: Date.now(), mock: 'real' });

async function press(name: string): Promise<void> {
  // The async `act` lets the promises started by the click settle before the caller's checks.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  resetFakeDevice();
  fixes.clear();
  cells.readHandle(langCodeProvider).state = 'en';
  cells.set(timeFormatPref, 'h12');
});

afterEach(() => {
  // Needed for the cases that called `lastFix`, whose shifted clock would otherwise reach the next
  // case.
  vi.useRealTimers();
  cells.readHandle(langCodeProvider).state = 'ar';
  cells.set(timeFormatPref, 'auto');
});

describe('ReadAloudButton', () => {
  it('speaks the summary in English at rate 0.45 and is idle again when the engine completes', async () => {
    render(<ReadAloudButton trip={trip} en={true} positionStream={stream} />);
    await press('Read the trip summary aloud');
    expect(device.spoken()).toEqual([
      'Trip Morning run for Gulf Schools. From Riyadh - Olaya. To Riyadh - Malaz. Starts at 7:30 AM.',
    ]);
    expect(device.speechSettings()).toEqual({ language: 'en-US', rate: 0.45 });
    expect(fixes.size).toBe(1);
    act(() => device.finishSpeech());
    expect(screen.getByRole('button', { name: 'Read the trip summary aloud' })).toBeTruthy();
    expect(fixes.size).toBe(0);
  });

  // The rows sit on the limits: at 3.0 m/s a fix of 29,000 ms still blocks and one of 30,000 ms no
  // longer counts, while exactly 2.0 m/s is slow enough even when fresh.
  it.each([
    ['29 s old at 3.0 m/s refuses', 3.0, 29_000, false],
    ['30 s old at 3.0 m/s allows', 3.0, 30_000, true],
    ['fresh at exactly 2.0 m/s allows', 2.0, 0, true],
  ])('a last known fix %s', async (_name, speed, age, speaks) => {
    lastFix(speed, age);
    render(<ReadAloudButton trip={trip} en={true} positionStream={stream} />);
    await press('Read the trip summary aloud');
    expect(device.spoken().length).toBe(speaks ? 1 : 0);
    expect(device.toasts()).toEqual(speaks ? [] : ['Stop the bus first, then listen to the summary.']);
  });

  it('stops speaking at the first fix above 2.0 m/s, not at 2.0, and says why', async () => {
    render(<ReadAloudButton trip={trip} en={true} positionStream={stream} />);
    await press('Read the trip summary aloud');
    // Spied on only after reading has begun, so just the stop caused by a fix is counted.
    const stop = vi.spyOn(platform.tts, 'stop');
    act(() => fixes.emit(fix(2.0)));
    expect(stop).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Stop reading' })).toBeTruthy();
    await act(async () => fixes.emit(fix(2.1)));
    expect(stop).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Read the trip summary aloud' })).toBeTruthy();
    expect(device.toasts()).toEqual(['Stop the bus first, then listen to the summary.']);
    expect(fixes.size).toBe(0);
  });

  it('a second press stops the voice', async () => {
    render(<ReadAloudButton trip={trip} en={true} positionStream={stream} />);
    await press('Read the trip summary aloud');
    const stop = vi.spyOn(platform.tts, 'stop');
    await press('Stop reading');
    expect(stop).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Read the trip summary aloud' })).toBeTruthy();
  });

  it.each([
    ['no voices at all', [] as string[], true],
    ['only an English voice for an Arabic summary', ['en-US'], false],
  ])('with %s it says voice reading is not available and speaks nothing', async (_n, voices, en) => {
    device.setVoices(voices);
    // The language cell and the `en` prop change together, so that label, summary and toast are
    // all in the row's language.
    cells.readHandle(langCodeProvider).state = en ? 'en' : 'ar';
    render(<ReadAloudButton trip={trip} en={en} positionStream={stream} />);
    await press(en ? 'Read the trip summary aloud' : 'اقرأ ملخص الرحلة بصوت');
    expect(device.spoken()).toEqual([]);
    expect(device.toasts()).toEqual([
      en
        ? 'Voice reading is not available on this phone. The text is shown on this screen.'
        : 'القراءة الصوتية غير متاحة على هذا الهاتف. النص معروض في هذه الشاشة.',
    ]);
    expect(fixes.size).toBe(0);
  });

  it('stops the engine and its subscription when the button goes away', async () => {
    const view = render(<ReadAloudButton trip={trip} en={true} positionStream={stream} />);
    await press('Read the trip summary aloud');
    const stop = vi.spyOn(platform.tts, 'stop');
    await act(async () => view.unmount());
    expect(stop).toHaveBeenCalledOnce();
    expect(fixes.size).toBe(0);
  });
});
