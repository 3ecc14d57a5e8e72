// The problems a driver can report from the tools panel, with their reasons in the order
// offered, and the reasons' labels.
import type { AppLocalizations } from '../../../../l10n/index.ts';

export type ReportKind = 'bus_fault' | 'cannot_reach';

export const REPORT_KINDS: readonly ReportKind[] = ['bus_fault', 'cannot_reach'];

export const REPORT_REASONS: Readonly<Record<ReportKind, readonly string[]>> = {
  bus_fault: ['engine', 'tyre', 'brakes', 'air_conditioning', 'accident', 'other'],
  cannot_reach: ['road_closed', 'wrong_address', 'heavy_traffic', 'other'],
};

export function reportKindLabel(t: AppLocalizations, kind: ReportKind): string {
  return kind === 'bus_fault' ? t.reportBusFault : t.reportCannotReach;
}

/** The label of a reason key; any key without its own label (and "other") reads "Other". */
export function reasonLabel(t: AppLocalizations, reasonKey: string): string {
  switch (reasonKey) {
    case 'engine':
      return t.reasonEngine;
    case 'tyre':
      return t.reasonTyre;
    case 'brakes':
      return t.reasonBrakes;
    case 'air_conditioning':
      return t.reasonAirConditioning;
    case 'accident':
      return t.reasonAccident;
    case 'road_closed':
      return t.reasonRoadClosed;
    case 'wrong_address':
      return t.reasonWrongAddress;
    case 'heavy_traffic':
      return t.reasonHeavyTraffic;
    default:
      return t.reasonOther;
  }
}
