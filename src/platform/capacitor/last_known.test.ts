/*
 * Tests when the one-shot position call is made and when it is held back. The fake `ask` leaves
 * its promise open and records its resolve and reject functions, so a test decides when and how a
 * call ends, and the length of `calls` tells how many were started. Fake timers control the
 * caller's limited wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Position } from '../types.ts';
import { CALLER_WAIT_MS, createLastKnown } from './last_known.ts';

const fix = (timestamp: number, mock: Position['mock'] = 'unknown'): Position => ({
  latitude: 31.95,
  longitude: 35.91,
  accuracy: 5,
  speed: 0,
  heading: 0,
  timestamp,
  mock,
});

const pluginError = (code: string) => Object.assign(new Error(code), { code });

function setUp() {
  const calls: { resolve: (p: Position) => void; reject: (e: unknown) => void }[] = [];
  // An object rather than plain values, because the closures handed to `createLastKnown` read and
  // change it while the test goes on.
  const state = { visible: true, noPlayServices: 0 };
  const lastKnown = createLastKnown({
    ask: () => new Promise<Position>((resolve, reject) => calls.push({ resolve, reject })),
    permitted: async () => true,
    visible: () => state.visible,
    onNoPlayServices: () => state.noPlayServices++,
  });
  return { calls, state, lastKnown };
}

/**
 * Lets pending promise steps run without moving the fake clock. `ask` is reached only after the
 * permission promise settles, so a call does not show in `calls` right after `get()`.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the last known position on Android', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is the live stream\'s last fix once it gave one: no one-shot call, the fix keeps its flag', async () => {
    const { calls, lastKnown } = setUp();
    lastKnown.noteStreamFix(fix(1_000, 'real'));
    lastKnown.noteStreamFix(fix(2_000, 'fake'));
    await expect(lastKnown.get()).resolves.toEqual(fix(2_000, 'fake'));
    expect(calls).toHaveLength(0);
    // a new stream has given nothing yet
    lastKnown.streamStarted();
    // Left unawaited on purpose: nothing settles this call, and only its start is being checked.
    void lastKnown.get();
    await flush();
    expect(calls).toHaveLength(1);
  });

  it('asks one call at a time, only while the app is in front, shared by its callers', async () => {
    const { calls, state, lastKnown } = setUp();
    const a = lastKnown.get();
    const b = lastKnown.get();
    await flush();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(fix(5_000));
    await expect(a).resolves.toEqual(fix(5_000));
    await expect(b).resolves.toEqual(fix(5_000));

    // The shared call has settled and cleared itself, so this `get()` would have to start a new
    // one, which a hidden app may not do.
    state.visible = false;
    await expect(lastKnown.get()).resolves.toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('gives up waiting for a call that never settles, and starts no second one meanwhile', async () => {
    const { calls, state, lastKnown } = setUp();
    const first = lastKnown.get();
    await flush();
    state.visible = false; // the call hangs in the background
    // Runs out the caller's 12,000 ms, which answers null to the caller but leaves the call itself
    // in flight.
    await vi.advanceTimersByTimeAsync(CALLER_WAIT_MS);
    await expect(first).resolves.toBeNull();
    state.visible = true;
    const second = lastKnown.get();
    await flush();
    expect(calls).toHaveLength(1);
    // Ends the hung call. The second caller, who had joined it, gets null, and the slot is free
    // again, so the next `get()` starts call number two.
    calls[0]!.reject(pluginError('OS-PLUG-GLOC-0010'));
    await expect(second).resolves.toBeNull();
    void lastKnown.get();
    await flush();
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['Play services missing (0015): said once, never asked again', 'OS-PLUG-GLOC-0015', 1],
    ['Play services to be updated (0014): said once, never asked again', 'OS-PLUG-GLOC-0014', 1],
    ['the Location Accuracy dialog declined (0009): never asked again', 'OS-PLUG-GLOC-0009', 0],
  ])('%s', async (_case, code, noPlayServices) => {
    const { calls, state, lastKnown } = setUp();
    const answer = lastKnown.get();
    await flush();
    calls[0]!.reject(pluginError(code));
    await expect(answer).resolves.toBeNull();
    // The refusal is remembered, so these return null before reaching `ask`, and the count stays
    // at one.
    for (let i = 0; i < 3; i++) await expect(lastKnown.get()).resolves.toBeNull();
    expect(calls).toHaveLength(1);
    expect(state.noPlayServices).toBe(noPlayServices);
    // A declined dialog (0009) also stops the asking, but through a separate flag, so Play
    // services are not reported as missing.
    expect(lastKnown.playServicesMissing).toBe(noPlayServices === 1);
  });

  it('keeps asking after a time-out (Play services there, no fix yet)', async () => {
    const { calls, lastKnown } = setUp();
    const answer = lastKnown.get();
    await flush();
    // This code is in neither set of final errors, so no flag is set and the next `get()` asks
    // again.
    calls[0]!.reject(pluginError('OS-PLUG-GLOC-0010'));
    await expect(answer).resolves.toBeNull();
    void lastKnown.get();
    await flush();
    expect(calls).toHaveLength(2);
  });
});
