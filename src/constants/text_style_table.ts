// The one table of named text styles. The Arabic and English style sets are both built from it, so
// sizes, weights and colours cannot differ between the languages; only the family does, by pair.
import type { CSSProperties } from 'react';
import { AppColors } from './colours';

export type FontKey =
  | 'almarai'
  | 'tajawal'
  | 'cairo'
  | 'almessiri'
  | 'markazi'
  | 'lato'
  | 'barlow'
  | 'montserrat'
  | 'roboto'
  | 'asap';

/** CSS family names as the self-hosted font packages declare them, with a generic fallback. */
export const FontFamilies: Readonly<Record<FontKey, { css: string; generic: 'sans-serif' | 'serif' }>> = {
  almarai: { css: 'Almarai', generic: 'sans-serif' },
  tajawal: { css: 'Tajawal', generic: 'sans-serif' },
  cairo: { css: 'Cairo', generic: 'sans-serif' },
  almessiri: { css: 'El Messiri', generic: 'sans-serif' },
  markazi: { css: 'Markazi Text', generic: 'serif' },
  lato: { css: 'Lato', generic: 'sans-serif' },
  barlow: { css: 'Barlow', generic: 'sans-serif' },
  montserrat: { css: 'Montserrat', generic: 'sans-serif' },
  roboto: { css: 'Roboto', generic: 'sans-serif' },
  asap: { css: 'Asap', generic: 'sans-serif' },
};

export const FontPairs = {
  A: { ar: 'almarai', en: 'lato' },
  B: { ar: 'tajawal', en: 'barlow' },
  C: { ar: 'cairo', en: 'montserrat' },
  D: { ar: 'almessiri', en: 'roboto' },
  E: { ar: 'markazi', en: 'asap' },
  F: { ar: 'montserrat', en: 'montserrat' },
} as const satisfies Record<string, { ar: FontKey; en: FontKey }>;
type FontPair = keyof typeof FontPairs;

interface TextStyleSpec {
  /** Design units (1125-wide design screen). */
  readonly size: number;
  readonly weight: number;
  /** null: the text takes the colour of where it is placed. */
  readonly color: string | null;
  readonly pair: FontPair;
  /** Letter spacing in px. */
  readonly letterSpacing?: number;
}

// Text in the two light greys would read below 4.5:1 on white: their darker shades are used.
const { blue, white, black, darkGrey, charcoal, tripTypeGrey, headerLight } = AppColors;
const grey = AppColors.greyText;
const versionGrey = AppColors.versionText;
const inherited = null;

const s = (size: number, weight: number, color: string | null, pair: FontPair): TextStyleSpec => ({ size, weight, color, pair });

export const TextStyleTable = {
  bottomBarTextStyle: s(41, 700, blue, 'A'),
  languageLabelTextStyle: s(45, 700, inherited, 'A'),
  noDataTextStyle: s(55, 700, blue, 'A'),
  tripStatusSelectedLabelTextStyle: s(38, 700, white, 'C'),
  tripStatusUnselectedLabelTextStyle: s(33, 500, black, 'C'),
  tripSearchHintStyle: { ...s(36, 300, darkGrey, 'D'), letterSpacing: 1.2 },
  tripSearchTextStyle: s(39, 500, black, 'B'),
  tripTypeTextStyle: s(36, 300, tripTypeGrey, 'D'),
  tripCardActionFirstBtnTextStyle: s(39, 600, white, 'A'),
  tripCardActionSecondBtnTextStyle: s(33, 500, black, 'A'),
  tripCardAreaValueTextStyle: s(42, 500, black, 'E'),
  tripCardBusCapacityLabelTextStyle: s(38, 600, grey, 'E'),
  tripCardBusCapacityValueTextStyle: s(38, 700, blue, 'B'),
  tripCardBusPlateNumLabelTextStyle: s(38, 600, grey, 'E'),
  tripCardBusPlateNumValueTextStyle: s(38, 600, blue, 'B'),
  tripCardCityValueTextStyle: s(40, 400, darkGrey, 'E'),
  tripCardClientNameTextStyle: s(44, 600, blue, 'B'),
  tripCardDateValueTextStyle: s(36, 700, black, 'C'),
  tripCardDurationValueTextStyle: s(35, 700, blue, 'B'),
  tripCardLabelTextStyle: s(37, 400, grey, 'E'),
  tripCardStatusValueTextStyle: s(46, 700, white, 'C'),
  tripCardTimeValueTextStyle: s(34, 600, darkGrey, 'A'),
  tripCardTripCodeHashTextStyle: s(45, 500, inherited, 'D'),
  tripCardTripCodeLabelTextStyle: s(46, 500, inherited, 'D'),
  tripCardTripCodeValueTextStyle: s(45, 600, inherited, 'B'),
  tripCardTripNameTextStyle: s(44, 600, inherited, 'A'),
  tripCardValueTextStyle: s(38, 500, black, 'D'),
  tripCardsupervisorsTextStyle: s(40, 600, blue, 'B'),
  tripDetailsHeaderTripCodeHashTextStyle: s(45, 400, headerLight, 'D'),
  tripDetailsHeaderTripCodeLabelTextStyle: s(46, 400, headerLight, 'D'),
  tripDetailsHeaderTripCodeValueTextStyle: s(47, 600, headerLight, 'B'),
  tripDetailsTabSelectedLabelTextStyle: s(40, 700, inherited, 'A'),
  tripDetailsTabUnselectedLabelTextStyle: s(37, 600, inherited, 'A'),
  tripDetailsTripNameHeaderTextStyle: s(50, 700, white, 'A'),
  tripTimelineTabSelectedLabelTextStyle: s(45, 700, inherited, 'A'),
  tripTimelineTabUnselectedLabelTextStyle: s(40, 600, inherited, 'A'),
  tripTrackStatusTextStyle: s(40, 700, blue, 'C'),
  tripTrackTimeTextStyle: s(38, 500, darkGrey, 'A'),
  tripNavigationHeaderTripCodeHashTextStyle: s(50, 800, white, 'F'),
  tripNavigationHeaderTripCodeLabelTextStyle: s(50, 800, white, 'F'),
  tripNavigationHeaderTripCodeValueTextStyle: s(50, 800, white, 'F'),
  dialogActionFirstBtnTextStyle: s(36, 600, white, 'A'),
  dialogActionSecondBtnTextStyle: s(34, 500, black, 'A'),
  dialogBodyLine1TextStyle: s(42, 700, blue, 'C'),
  dialogBodyLine2TextStyle: s(35, 400, darkGrey, 'A'),
  dialogBodyTextFieldTextStyle: s(42, 500, black, 'B'),
  dialogHeaderClientNameTextStyle: s(47, 600, black, 'B'),
  dialogHeaderTextStyle: s(50, 700, black, 'C'),
  dialogHeaderTripCodeHashTextStyle: s(44, 500, blue, 'D'),
  dialogHeaderTripCodeLabelTextStyle: s(45, 500, blue, 'D'),
  dialogHeaderTripCodeValueTextStyle: s(44, 600, blue, 'B'),
  dialogHeaderTripNameTextStyle: s(46, 600, grey, 'A'),
  notificationDailyTripCodeTextStyle: s(44, 700, blue, 'B'),
  notificationDateTextStyle: s(42, 500, darkGrey, 'B'),
  notificationMessageTextStyle: s(43, 700, blue, 'C'),
  notificationTimeTextStyle: s(36, 600, grey, 'A'),
  notificationTripNameTextStyle: s(45, 700, black, 'A'),
  accountAppVersionTextStyle: s(36, 500, versionGrey, 'A'),
  accountLinkBtnTextStyle: s(44, 600, blue, 'A'),
  accountLogoutBtnTextStyle: s(44, 600, white, 'A'),
  accountProfileNameTextStyle: s(50, 500, blue, 'B'),
  accountStatsLabelTextStyle: s(35, 500, darkGrey, 'C'),
  accountStatsValueTextStyle: s(50, 600, blue, 'B'),
  accountSubPageActionBtnTextStyle: s(38, 600, white, 'A'),
  accountSubPageFieldLabelTextStyle: s(42, 500, blue, 'D'),
  accountSubPageFieldValueTextStyle: s(45, 500, charcoal, 'B'),
  accountSubPageTitleTextStyle: s(50, 700, white, 'A'),
  acountSubPageFieldPrefixTextStyle: s(34, 600, white, 'A'),
  callSupervisorNameTextStyle: s(55, 500, blue, 'B'),
  callSupervisorPhoneTextStyle: s(45, 600, charcoal, 'B'),
} as const satisfies Record<string, TextStyleSpec>;

export type TextStyleName = keyof typeof TextStyleTable;

/** Faces the login screen's own theme uses on top of the table: every text there is Cairo. */
export const LoginThemeFaces: readonly { font: FontKey; weights: readonly number[] }[] = [
  { font: 'cairo', weights: [400, 600, 700] },
];

/** CSS font-family value for a font key: the quoted family and its generic fallback. */
function cssFontFamily(font: FontKey): string {
  const f = FontFamilies[font];
  return `'${f.css}', ${f.generic}`;
}

/**
 * No text is drawn under this many CSS px, whatever the screen: a driver reads the card, the
 * buttons and the dialogs on a moving bus. On a 390-px phone a design unit is 0.35 px, so every
 * style under 41 units would otherwise come out below it (a 34-unit time at 11.8 px).
 */
export const MIN_TEXT_PX = 14;

/** A font size of `units` design units, never under the floor. */
export function scaledFontSize(units: number): string {
  return `max(${MIN_TEXT_PX}px, calc(var(--dw) * ${units}))`;
}

/**
 * The style set of one language. Sizes scale with `--dw` (px per design unit, set on the root from
 * the screen width), so a style stays right when the screen is resized or turned.
 */
export function buildTextStyles(lang: 'ar' | 'en'): Readonly<Record<TextStyleName, Readonly<CSSProperties>>> {
  const out = {} as Record<TextStyleName, Readonly<CSSProperties>>;
  for (const name of Object.keys(TextStyleTable) as TextStyleName[]) {
    const spec: TextStyleSpec = TextStyleTable[name];
    const style: CSSProperties = {
      fontFamily: cssFontFamily(FontPairs[spec.pair][lang]),
      fontSize: scaledFontSize(spec.size),
      fontWeight: spec.weight,
    };
    if (spec.color !== null) style.color = spec.color;
    if (spec.letterSpacing !== undefined) style.letterSpacing = `${spec.letterSpacing}px`;
    out[name] = Object.freeze(style);
  }
  return Object.freeze(out);
}
