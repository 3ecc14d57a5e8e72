import type { AppLocalizations } from '../l10n/index.ts';
import type { AsyncState } from '../utils/async_state.ts';
import { CommonHelper } from '../helpers/common_helper.ts';
import { showToastMessage } from '../widgets/shared/toast.ts';

/**
 * Toasts the failure a data controller ended with and answers whether it did. A reload that
 * still carries an earlier value or error says nothing until it has finished.
 */
export function showAlertDialogOnError(state: AsyncState<unknown>, texts: AppLocalizations): boolean {
  if (state.kind !== 'error') return false;
  showToastMessage(CommonHelper.messageForFailure(state.error, texts));
  return true;
}
