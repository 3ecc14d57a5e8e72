// Asked before START when this phone already tracks another trip: one trip is tracked at a
// time, so the driver is told which one runs, before anything is sent, and can open it (to
// finish it) or go back.
import { useTexts } from '../../l10n/use_texts.ts';
import { ChoiceDialogFrame, showChoiceDialog } from './choice_dialog.tsx';
import { useDialogTitleId } from './dialogs.tsx';
import './trip_running_dialog.css';

function TripRunningDialog({ code, close }: { code: string; close: (open: boolean) => void }) {
  const t = useTexts();
  const titleId = useDialogTitleId();
  return (
    <ChoiceDialogFrame leave={t.tripRunningBack} act={t.tripRunningOpen(code)} close={close}>
      <h2 className="trip-running-title" id={titleId}>
        {t.tripRunningTitle(code)}
      </h2>
      <p className="choice-dialog-text">{t.tripRunningText(code)}</p>
    </ChoiceDialogFrame>
  );
}

/** True when the driver chose to open the running trip; false for back (or a tap outside). */
export function showTripRunningDialog(code: string): Promise<boolean> {
  return showChoiceDialog((close) => <TripRunningDialog code={code} close={close} />);
}
