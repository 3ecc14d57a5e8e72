// The trip status vocabulary: wire codes, what the card and the filter tabs say, the
// colour and picture of each status, and the command word that reaches it.
import { TripStatus, TripType, type TripCommand } from '../constants/app_enum.ts';
import { tripsTexts, tripsTextsOf, type TextsOrLang } from '../l10n/texts/trips.ts';

type TripsTexts = typeof tripsTexts.en;

interface StatusInfo {
  code: string | null;
  label: keyof TripsTexts;
  color: string;
  /** the same hue dark enough for text on white (at least 4.5:1) */
  textColor: string;
  /** the status label over its pill: white would read below 4.5:1 on every colour but black */
  labelColor: string;
  command: TripCommand | null;
}

const INFO: Record<TripStatus, StatusInfo> = {
  all: { code: null, label: 'statusLabelAll', color: '#000000', textColor: '#000000', labelColor: '#FFFFFF', command: null },
  pending: { code: '1', label: 'statusLabelPending', color: '#FBB03B', textColor: '#A66703', labelColor: '#000000', command: null },
  accepted: { code: '2', label: 'statusLabelAccepted', color: '#A67C52', textColor: '#926D48', labelColor: '#000000', command: 'accept' },
  rejected: { code: '3', label: 'statusLabelRejected', color: '#ED1C24', textColor: '#E7121A', labelColor: '#000000', command: 'reject' },
  started: { code: '4', label: 'statusLabelStarted', color: '#29ABE2', textColor: '#177DA8', labelColor: '#000000', command: 'start' },
  canceled: { code: '5', label: 'statusLabelCanceled', color: '#FF00FF', textColor: '#CF00CF', labelColor: '#000000', command: 'cancel' },
  finished: { code: '6', label: 'statusLabelFinished', color: '#39B54A', textColor: '#2A8637', labelColor: '#000000', command: 'finish' },
  fake: { code: '7', label: 'statusLabelFake', color: '#949494', textColor: '#757575', labelColor: '#000000', command: null },
};

const BY_CODE: ReadonlyMap<string, TripStatus> = new Map(
  TripStatus.values.flatMap((s) => {
    const code = INFO[s].code;
    return code === null ? [] : [[code, s] as const];
  }),
);

/** The status of a wire code "1" … "7"; anything else (a number included) is not a code. */
export function tripStatusFromCode(code: unknown): TripStatus | undefined {
  return typeof code === 'string' ? BY_CODE.get(code) : undefined;
}

export function tripStatusCode(status: TripStatus): string | null {
  return INFO[status].code;
}

export function tripStatusLabel(status: TripStatus, texts: TextsOrLang): string {
  return tripsTextsOf(texts)[INFO[status].label];
}

/** Title of the filter tab of a status. */
export function getTabTitleFromID(status: TripStatus, texts: TextsOrLang): string {
  const t = tripsTextsOf(texts);
  return status === 'all' ? t.filterTabAll : t[INFO[status].label];
}

/** CSS colour of a status, exactly (pills, markers, icons). */
export function tripStatusColor(status: TripStatus): string {
  return INFO[status].color;
}

/**
 * The status colour for text on white (the trip name and code on the card): the same hue,
 * darkened until it reads at 4.5:1, since the exact colours (pending 1.8:1) cannot be read
 * in a bus in daylight.
 */
export function tripStatusTextColor(status: TripStatus): string {
  return INFO[status].textColor;
}

/** The colour of the status label drawn over the status pill (at least 4.5:1 on its colour). */
export function tripStatusLabelColor(status: TripStatus): string {
  return INFO[status].labelColor;
}

/** The command word that moves a trip to this status, when there is one. */
export function tripStatusCommand(status: TripStatus): TripCommand | null {
  return INFO[status].command;
}

export function tripTypeText(type: TripType, texts: TextsOrLang): string {
  const t = tripsTextsOf(texts);
  return type === 'periodic' ? t.tripTypePeriodic : t.tripTypeNonPeriodic;
}
