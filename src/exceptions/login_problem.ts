// What the login banner shows for the sign-in controller's state.
import type { AppLocalizations } from '../l10n/index.ts';
import type { AsyncState } from '../utils/async_state.ts';
import { CommonHelper } from '../helpers/common_helper.ts';
import { CustomException } from './custom_exception.ts';
import { NetworkException } from './network_exception.ts';

export interface LoginProblem {
  readonly message: string;
  /** the amber look: the server could not be reached */
  readonly isConnectionProblem: boolean;
}

export const LoginProblemUI = {
  /** None while loading or without an error. A connection failure shows no code here. */
  loginProblem(state: AsyncState<unknown>, texts: AppLocalizations): LoginProblem | null {
    if (state.kind !== 'error') return null;
    const { error } = state;
    if (error instanceof NetworkException) {
      return { message: texts.errorLoginConnection, isConnectionProblem: true };
    }
    if (error instanceof CustomException) {
      return { message: CommonHelper.getAppErrorMessage(error.code, texts), isConnectionProblem: false };
    }
    return { message: CommonHelper.getGenericErrorMessage(texts), isConnectionProblem: false };
  },
};
