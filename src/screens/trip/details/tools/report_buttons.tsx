// The two problem reports of the tools panel, and what follows the report dialog.
import type { ReportSendResult } from '../../../../constants/app_enum.ts';
import type { TripModel } from '../../../../models/trip_model.ts';
import { currentTexts, useTexts } from '../../../../l10n/use_texts.ts';
import type { AppLocalizations } from '../../../../l10n/index.ts';
import { showAppDialog } from '../../../../widgets/shared/dialogs.tsx';
import { REPORT_KINDS, reportKindLabel, type ReportKind } from './report_kinds.ts';
import { ReportDialog } from './report_dialog.tsx';
import { showSnackBar } from './snack_bar.ts';
import { BuildIcon, WrongLocationIcon } from './tool_icons.tsx';

const OUTCOME_MS = 5000;

/**
 * Maps the send result to its message. Only 'sent' and 'waiting' are tested, so every other value,
 * including one added to ReportSendResult later, reads as refused.
 */
function outcomeText(t: AppLocalizations, result: ReportSendResult): string {
  if (result === 'sent') return t.reportSent;
  if (result === 'waiting') return t.reportWaiting;
  return t.reportRefused;
}

/**
 * Shows the report dialog and then its outcome, unless the dialog was dismissed or the
 * screen has gone meanwhile (`shown`).
 */
export async function openReportDialog(trip: TripModel, kind: ReportKind, shown: () => boolean = () => true): Promise<void> {
  // Resolves when the dialog closes, with what was passed to `close`: the send result, or
  // undefined after Back, which calls `close()` with no argument.
  const result = await showAppDialog<ReportSendResult>((close) => <ReportDialog trip={trip} kind={kind} close={close} />, {
    dismissible: true,
  });
  // `shown` is called only now, after the wait, so it tells whether the screen is still there at
  // closing time, not at opening.
  if (result === undefined || !shown()) return;
  // Runs after an await and outside a component, where a hook such as useTexts cannot be called.
  showSnackBar(outcomeText(currentTexts(), result), OUTCOME_MS);
}

/**
 * Without `shown`, undefined is passed on and openReportDialog falls back to its default, which
 * shows the outcome wherever the driver is by then.
 */
export function ReportButtons({ trip, shown }: { trip: TripModel; shown?: () => boolean }) {
  const t = useTexts();
  return (
    <div className="tools-report-buttons">
      {REPORT_KINDS.map((kind) => {
        // A kind added to REPORT_KINDS gets the pin icon unless it is given its own case here.
        const Icon = kind === 'bus_fault' ? BuildIcon : WrongLocationIcon;
        return (
          <button key={kind} type="button" className="tools-report-button" onClick={() => void openReportDialog(trip, kind, shown)}>
            <Icon size={22} />
            <span>{reportKindLabel(t, kind)}</span>
          </button>
        );
      })}
    </div>
  );
}
