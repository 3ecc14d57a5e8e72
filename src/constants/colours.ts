// The app's named colours, as CSS hex strings.
import type { TripStatus } from './app_enum';

const status: Readonly<Record<TripStatus, string>> = {
  all: '#000000',
  pending: '#FBB03B',
  accepted: '#A67C52',
  rejected: '#ED1C24',
  started: '#29ABE2',
  canceled: '#FF00FF',
  finished: '#39B54A',
  fake: '#949494',
};

export const AppColors = {
  /** Brand blue: splash, bottom bar, links and most headings. */
  blue: '#0057A6',
  white: '#FFFFFF',
  black: '#000000',
  /** Dark grey of values and secondary lines. */
  darkGrey: '#4E4E4E',
  /** Darker grey of field values and phone numbers. */
  charcoal: '#333333',
  /** Grey of labels. */
  grey: '#808080',
  /** The grey for label text: 0xFF808080 reads at 3.9:1 on white, this at 4.5:1. */
  greyText: '#767676',
  /** Trip type line. */
  tripTypeGrey: '#676666',
  /** Light text on the blue trip details header. */
  headerLight: '#E0E0E0',
  /** App version line, and the negative dialog button. */
  versionGrey: '#B4B2B2',
  /** The app version's text: 0xFFB4B2B2 reads at 2.1:1 on white, this at 4.6:1. */
  versionText: '#757575',
  /** Warnings and problem reports (same as the pending status). */
  amber: '#FBB03B',
  /** Location problems and report buttons (same as the rejected status). */
  red: '#ED1C24',
  status,
} as const;
