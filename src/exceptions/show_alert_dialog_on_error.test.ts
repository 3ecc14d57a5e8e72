/*
 * Checks that only a finished failure reaches the toast channel and that the return value says so.
 * The platform module is replaced by a recorder, so the real message building runs and the tests
 * read the text that would have been shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/index.ts';
import { AsyncState } from '../utils/async_state.ts';
import { NetworkException } from './network_exception.ts';
import { showAlertDialogOnError } from './show_alert_dialog_on_error.ts';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well
 * to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../platform/index.ts', () => ({
  platform: {
    toast: {
      show: async (text: string) => {
        toasts.push(text);
      },
    },
  },
}));

beforeEach(() => {
  // Emptied in place: the mock keeps pushing to this same array, so a text left from one test
  // would break the next one's exact comparison.
  toasts.length = 0;
});

describe('showAlertDialogOnError', () => {
  it('toasts a finished failure', () => {
    expect(showAlertDialogOnError(AsyncState.error(new NetworkException(11)), AppLocalizationsEn)).toBe(true);
    expect(toasts).toEqual(['Unable to connect to the server. Please check your internet connection and try again. (11)']);
  });

  it.each([
    ['data', AsyncState.data([1])],
    ['a first load', AsyncState.loading()],
    ['a reload after a failure', AsyncState.loading(AsyncState.error(new NetworkException(12)))],
    ['a reload after data', AsyncState.loading(AsyncState.data([1]))],
  ])('stays quiet for %s', (_name, state) => {
    expect(showAlertDialogOnError(state, AppLocalizationsEn)).toBe(false);
    expect(toasts).toEqual([]);
  });
});
