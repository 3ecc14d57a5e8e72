import { platform } from '../platform/index.ts';
import type { LangCode } from '../l10n/index.ts';

const KEY = 'lang';

/** The stored language choice; "ar" until the driver picks another. */
export const AppLanguage = {
  async getLangCode(): Promise<LangCode> {
    const v = await platform.preferences.getString(KEY);
    return v === 'en' ? 'en' : 'ar';
  },
  async setLangCode(code: LangCode): Promise<void> {
    await platform.preferences.setString(KEY, code);
  },
};
