// The small dialog that says which location setting keeps a trip from starting, with the
// one action that fixes it and a way to leave it for now.
import { AppColors } from '../../constants/colours.ts';
import { useTexts } from '../../l10n/use_texts.ts';
import { LocationOff } from '../icons.tsx';
import { DialogFrame, showAppDialog, useDialogTitleId } from './dialogs.tsx';
import './location_explain_dialog.css';

function ExplainDialog({ message, actionLabel, close }: { message: string; actionLabel: string; close: (v: boolean) => void }) {
  const t = useTexts();
  // The message itself names the dialog.
  const titleId = useDialogTitleId();
  return (
    <DialogFrame
      actions={
        <div className="location-explain-actions">
          <button type="button" className="location-explain-later" onClick={() => close(false)}>
            {t.locationCheckNotNow}
          </button>
          <button type="button" className="location-explain-act" data-autofocus onClick={() => close(true)}>
            {actionLabel}
          </button>
        </div>
      }
    >
      <LocationOff size={40} color={AppColors.red} />
      <p className="location-explain-message" id={titleId}>{message}</p>
    </DialogFrame>
  );
}

/**
 * Shows the message with "Not now" (false) and the action button (true); a tap outside
 * closes it without an answer. Settles with true only for the action button.
 */
export async function showLocationExplainDialog(message: string, actionLabel: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    (close) => <ExplainDialog message={message} actionLabel={actionLabel} close={close} />,
    { dismissible: true },
  );
  return answer === true;
}
