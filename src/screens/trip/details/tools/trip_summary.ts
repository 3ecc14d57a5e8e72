// The sentences the read-aloud button speaks: trip and client, from, to, the start time and,
// when there are any, the instructions.
import type { TripModel } from '../../../../models/trip_model.ts';
import type { AppLocalizations } from '../../../../l10n/index.ts';
import { tripNotesText } from '../../../../helpers/trip_notes.ts';
import { clean, join } from './place_join.ts';

/** The pickup address: city, area and the custom area, in the language's fields. */
export function originAddress(trip: TripModel, en: boolean): string {
  return join(en ? [trip.originCityEn, trip.originAreaEn, trip.customOrigin] : [trip.originCityAr, trip.originAreaAr, trip.customOrigin]);
}

function destinationAddress(trip: TripModel, en: boolean): string {
  return join(
    en ? [trip.destinationCityEn, trip.destinationAreaEn, trip.customDest] : [trip.destinationCityAr, trip.destinationAreaAr, trip.customDest],
  );
}

// Names come isolated for display (U+2068 … U+2069); a speech engine has no use for the marks.
const name = (text: string) => clean(text.replace(/[\u2068\u2069]/g, ''));

/** `startTime` is the trip's start as clock text. */
export function tripSummary(trip: TripModel, en: boolean, t: AppLocalizations, startTime: string): string {
  const sentences = [
    t.summaryTrip(name(en ? trip.tripNameEn : trip.tripNameAr), name(en ? trip.clientEn : trip.clientAr)),
    t.summaryFrom(originAddress(trip, en)),
    t.summaryTo(destinationAddress(trip, en)),
    t.summaryStarts(startTime),
  ];
  const instructions = clean(tripNotesText(trip.details, t));
  if (instructions !== '') sentences.push(t.summaryInstructions(instructions));
  return sentences.join(' ');
}
