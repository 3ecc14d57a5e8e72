import { useWatch } from '../state/react.ts';
import { langCodeProvider } from './lang_code_notifier.ts';
import { cells } from '../state/cells.ts';
import { textsFor, type AppLocalizations, type LangCode } from './index.ts';

/** The texts of the language in effect; the component redraws when the language changes. */
export function useTexts(): AppLocalizations {
  return textsFor(useWatch(langCodeProvider));
}

export function useLangCode(): LangCode {
  return useWatch(langCodeProvider);
}

/** The texts in effect, for code outside components (toasts, notifications). */
export function currentTexts(): AppLocalizations {
  return textsFor(cells.read(langCodeProvider));
}
