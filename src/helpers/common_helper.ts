// Messages for failures and the sentence of a notification, chosen where they are shown, in the
// language of the texts passed in.
import type { AppLocalizations } from '../l10n/index.ts';
import { CustomException } from '../exceptions/custom_exception.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import type { TripStatus } from '../constants/app_enum.ts';

type StatusSentence =
  | 'notifyPending'
  | 'notifyAccepted'
  | 'notifyRejected'
  | 'notifyStarted'
  | 'notifyCanceled'
  | 'notifyFinished'
  | 'notifyFake';

const NOTIFY_KEYS: Readonly<Record<TripStatus, StatusSentence | null>> = {
  all: null,
  pending: 'notifyPending',
  accepted: 'notifyAccepted',
  rejected: 'notifyRejected',
  started: 'notifyStarted',
  canceled: 'notifyCanceled',
  finished: 'notifyFinished',
  fake: 'notifyFake',
};

export const CommonHelper = {
  /** A refusal the backend stated; codes outside 1 to 5 get the unexpected-error text. */
  getAppErrorMessage(code: number, texts: AppLocalizations): string {
    switch (code) {
      case 1:
        return texts.errorWrongCredentials;
      case 2:
        return texts.errorProfileUpdate;
      case 3:
        return texts.errorPasswordUpdate;
      case 4:
        return texts.errorAccountDisabled;
      case 5:
        return texts.errorTooManyAttempts;
      default:
        return texts.errorUnexpected;
    }
  },

  /** The connection sentence with the code, for every code. */
  getNetworkErrorMessage(code: number, texts: AppLocalizations): string {
    return texts.errorNetwork(code);
  },

  getGenericErrorMessage(texts: AppLocalizations): string {
    return texts.errorGeneric;
  },

  messageForFailure(error: unknown, texts: AppLocalizations): string {
    if (error instanceof CustomException) return CommonHelper.getAppErrorMessage(error.code, texts);
    if (error instanceof NetworkException) return CommonHelper.getNetworkErrorMessage(error.code, texts);
    return CommonHelper.getGenericErrorMessage(texts);
  },

  isDriverUnassigned(messageEn: string): boolean {
    return messageEn.includes('You have been unassigned');
  },

  isDriverReassigned(messageEn: string): boolean {
    return messageEn.includes('You have been reassigned');
  },

  /** The sentence of a notification: an unassignment, then a reassignment, then the status. */
  getNotifyText(status: TripStatus, messageEn: string, texts: AppLocalizations): string {
    if (CommonHelper.isDriverUnassigned(messageEn)) return texts.notifyUnassigned;
    if (CommonHelper.isDriverReassigned(messageEn)) return texts.notifyReassigned;
    const key = NOTIFY_KEYS[status];
    return key === null ? '' : texts[key];
  },
};
