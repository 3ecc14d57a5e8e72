// Asked before START when this phone already tracks another trip: one trip is tracked at a
// time, so the driver is told which one runs, before anything is sent, and can open it (to
// finish it) or go back.
import { useTexts } from '../../l10n/use_texts.ts';
import { DialogFrame, showAppDialog, useDialogTitleId } from './dialogs.tsx';
import './trip_running_dialog.css';

function TripRunningDialog({ code, close }: { code: string; close: (open: boolean) => void }) {
  const t = useTexts();
  const titleId = useDialogTitleId();
  return (
    <DialogFrame
      actions={
        <div className="trip-running-actions">
          <button type="button" className="trip-running-back" onClick={() => close(false)}>
            {t.tripRunningBack}
          </button>
          <button type="button" className="trip-running-open" data-autofocus onClick={() => close(true)}>
            {t.tripRunningOpen(code)}
          </button>
        </div>
      }
    >
      <h2 className="trip-running-title" id={titleId}>
        {t.tripRunningTitle(code)}
      </h2>
      <p className="trip-running-text">{t.tripRunningText(code)}</p>
    </DialogFrame>
  );
}

/** True when the driver chose to open the running trip; false for back (or a tap outside). */
export async function showTripRunningDialog(code: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => <TripRunningDialog code={code} close={close} />, { dismissible: true });
  return answer === true;
}
