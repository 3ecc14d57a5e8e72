// The app's shared enumerations. Member order matters where screens pick by index or list
// all values; the text form of a member is "Enum.member".

function enumOf<const M extends readonly string[]>(name: string, members: M) {
  type Member = M[number];
  return {
    name,
    values: members,
    index(m: Member): number {
      return members.indexOf(m);
    },
    toString(m: Member): string {
      return `${name}.${m}`;
    },
    byName(s: string): Member | undefined {
      return (members as readonly string[]).includes(s) ? (s as Member) : undefined;
    },
  };
}

export const TripStatus = enumOf('TripStatus', [
  'all',
  'pending',
  'accepted',
  'rejected',
  'started',
  'canceled',
  'finished',
  'fake',
] as const);
export type TripStatus = (typeof TripStatus.values)[number];

/** The command words of the status commands ("/daily-trip/command"). */
export type TripCommand = 'accept' | 'reject' | 'start' | 'cancel' | 'finish';

export const TripKind = enumOf('TripKind', ['today', 'past'] as const);
export type TripKind = (typeof TripKind.values)[number];

export const TripType = enumOf('TripType', ['periodic', 'nonPeriodic'] as const);
export type TripType = (typeof TripType.values)[number];

export const LocationIssue = enumOf('LocationIssue', [
  'none',
  'serviceOff',
  'permissionDenied',
  'unavailable',
  'mocked',
  // the phone gave no position at all for a minute while tracking, and said nothing about why
  'noFix',
  // the phone cannot give positions at all (Android without usable Google Play services)
  'unsupported',
] as const);
export type LocationIssue = (typeof LocationIssue.values)[number];

export const ReportSendResult = enumOf('ReportSendResult', ['sent', 'waiting', 'refused'] as const);
export type ReportSendResult = (typeof ReportSendResult.values)[number];

export const TimeFormatPref = enumOf('TimeFormatPref', ['auto', 'h12', 'h24'] as const);
export type TimeFormatPref = (typeof TimeFormatPref.values)[number];

export const AccountTextFieldType = enumOf('AccountTextFieldType', [
  'name',
  'phone',
  'dateOfBirth',
  'address',
  'currPassword',
  'newPassword',
  'confirmPassword',
] as const);
export type AccountTextFieldType = (typeof AccountTextFieldType.values)[number];

export const GnavStyle = enumOf('GnavStyle', ['google'] as const);
export type GnavStyle = (typeof GnavStyle.values)[number];
