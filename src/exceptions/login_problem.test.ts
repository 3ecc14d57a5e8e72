/*
 * Checks which sign-in states produce a login banner, and with which sentence and look. States are
 * built directly with AsyncState and passed to loginProblem together with a language's texts, so
 * no controller or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '../l10n/index.ts';
import { AsyncState } from '../utils/async_state.ts';
import { CustomException } from './custom_exception.ts';
import { NetworkException } from './network_exception.ts';
import { LoginProblemUI } from './login_problem.ts';

describe('LoginProblemUI.loginProblem', () => {
  // The loading row carries an earlier wrong-password error. It must still give null, because the
  // kind of the current state decides, not the failure it remembers from before the retry.
  it.each([
    ['loading', AsyncState.loading<boolean>(AsyncState.error(new CustomException(1)))],
    ['data', AsyncState.data(false)],
  ])('%s gives none', (_name, state) => {
    expect(LoginProblemUI.loginProblem(state, AppLocalizationsEn)).toBeNull();
  });

  // The two network codes, 11 and 5, share one sentence without a number, while each
  // CustomException code picks its own. Only the network rows set the connection flag; a plain
  // Error falls through to the generic text.
  it.each([
    ['404', new NetworkException(11), "Can't reach the server. Check your internet and try again.", true],
    ['connection refused', new NetworkException(5), "Can't reach the server. Check your internet and try again.", true],
    ['wrong password', new CustomException(1), 'The username or password is wrong. Check them and try again.', false],
    ['disabled account', new CustomException(4), 'This account is disabled. Please contact the office.', false],
    ['too many attempts', new CustomException(5), 'Too many sign-in attempts. Wait a few minutes, then try again.', false],
    ['anything else', new Error('parse'), "We're experiencing temporary issue. Please try again.", false],
  ])('%s', (_name, error, message, isConnectionProblem) => {
    expect(LoginProblemUI.loginProblem(AsyncState.error(error), AppLocalizationsEn)).toEqual({ message, isConnectionProblem });
  });

  it('speaks Arabic with the Arabic texts', () => {
    expect(LoginProblemUI.loginProblem(AsyncState.error(new NetworkException(9)), AppLocalizationsAr)?.message).toBe(
      'لا يوجد اتصال بالخادم. تأكد من الإنترنت وحاول مرة أخرى.',
    );
  });
});
