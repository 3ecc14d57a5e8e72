// The app's texts in English and Arabic. Each feature keeps its pair of text sets in
// texts/; this module joins them. English is shown for "en", Arabic for anything else.
import { commonTexts } from './texts/common.ts';
import { dialogTexts } from './texts/dialogs.ts';
import { errorTexts } from './texts/errors.ts';
import { homeTexts } from './texts/home.ts';
import { loginTexts } from './texts/login.ts';
import { notificationTexts } from './texts/notifications.ts';
import { tripsTexts } from './texts/trips.ts';
import { tripsScreenTexts } from './texts/trips_screen.ts';
import { tripDetailsTexts } from './texts/trip_details.ts';
import { tripToolsTexts } from './texts/trip_tools.ts';
import { trackingTexts } from './texts/tracking.ts';
import { validationTexts } from './texts/validation.ts';
import { tripCardTexts } from './texts/trip_card.ts';
import { locationCheckTexts } from './texts/location_check.ts';
import { accountTexts } from './texts/account.ts';
import { timeFormatTexts } from './texts/time_format.ts';
import { keepAliveTexts } from './texts/keep_alive.ts';
import type { SameShape } from './define.ts';

export type LangCode = 'ar' | 'en';

// One text set a line, so that a new feature's set merges cleanly.
const sets = [
  commonTexts,
  errorTexts,
  validationTexts,
  loginTexts,
  homeTexts,
  tripsTexts,
  tripsScreenTexts,
  dialogTexts,
  notificationTexts,
  tripCardTexts,
  locationCheckTexts,
  accountTexts,
  timeFormatTexts,
  tripDetailsTexts,
  tripToolsTexts,
  trackingTexts,
  keepAliveTexts,
] as const;

type Merge<T extends readonly unknown[]> = T extends readonly [infer H, ...infer R]
  ? (H extends { en: infer E } ? E : never) & Merge<R>
  : unknown;

export type AppLocalizations = Merge<typeof sets>;

// A key defined in two sets would silently keep one of the texts when the sets are joined;
// the compiler refuses it here and names the keys.
type KeysOf<S> = S extends { en: infer E } ? keyof E : never;
type Collisions<T extends readonly unknown[], Seen = never> = T extends readonly [infer H, ...infer R]
  ? (KeysOf<H> & Seen) | Collisions<R, Seen | KeysOf<H>>
  : never;
type NoCollisions<T extends readonly unknown[]> = [Collisions<T>] extends [never]
  ? true
  : { keysDefinedInTwoTextSets: Collisions<T> };
const textSetsAreDisjoint: NoCollisions<typeof sets> = true;
void textSetsAreDisjoint;

/** Every text set, for checks over all of them. */
export const textSets: readonly { en: object; ar: object }[] = sets;

function join(lang: 'en' | 'ar'): AppLocalizations {
  return Object.assign({}, ...sets.map((s) => s[lang])) as AppLocalizations;
}

export const AppLocalizationsEn: AppLocalizations = join('en');
export const AppLocalizationsAr: AppLocalizations = join('ar');

/** The text record of a language code: English for "en", Arabic otherwise. */
export function textsFor(lang: string): AppLocalizations {
  return lang === 'en' ? AppLocalizationsEn : AppLocalizationsAr;
}

export type { SameShape };
