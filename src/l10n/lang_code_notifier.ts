import { Notifier, notifierCell } from '../state/cells.ts';
import { AppLanguage } from '../helpers/app_language.ts';
import type { LangCode } from './index.ts';

class LangCodeNotifier extends Notifier<LangCode> {
  constructor() {
    super('ar');
  }

  async initLanguage(): Promise<void> {
    this.state = await AppLanguage.getLangCode();
  }

  /** Stores first and publishes second, so a later initLanguage always reads this choice. */
  async switchLanguage(code: LangCode): Promise<void> {
    await AppLanguage.setLangCode(code);
    this.state = code;
  }
}

export const langCodeProvider = notifierCell('langCodeProvider', () => new LangCodeNotifier());
