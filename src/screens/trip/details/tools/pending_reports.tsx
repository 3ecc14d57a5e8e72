// The strip of reports still waiting on the phone, with "Send now". It takes no space while
// the signed-in driver has none; the count follows the queue by itself.
import { useState } from 'react';
import { useTexts } from '../../../../l10n/use_texts.ts';
import { useWatch } from '../../../../state/react.ts';
import { TripReportSender } from '../../../../services/trip_report_sender.ts';
import { ScheduleSendIcon } from './tool_icons.tsx';
import { useMounted } from '../../../../utils/use_after_first_frame.ts';

export function PendingReports() {
  const t = useTexts();
  const queue = useWatch(TripReportSender.pending);
  const count = TripReportSender.ownPending(queue).length;
  const [busy, setBusy] = useState(false);
  const shown = useMounted();

  if (count === 0) return null;

  const sendNow = async () => {
    setBusy(true);
    try {
      await TripReportSender.retryPending();
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return (
    <div className="tools-pending" role="status">
      <ScheduleSendIcon size={22} color="#B07A1E" />
      <span className="tools-pending-text">{t.pendingReportsCount(count)}</span>
      <button type="button" className="tools-pending-send" disabled={busy} onClick={() => void sendNow()}>
        {t.pendingSendNow}
      </button>
    </div>
  );
}
