// The small dialog that says which location setting keeps a trip from starting, with the
// one action that fixes it and a way to leave it for now.
import { AppColors } from '../../constants/colours.ts';
import { useTexts } from '../../l10n/use_texts.ts';
import { LocationOff } from '../icons.tsx';
import { ChoiceDialogFrame, showChoiceDialog } from './choice_dialog.tsx';
import { useDialogTitleId } from './dialogs.tsx';

function ExplainDialog({ message, actionLabel, close }: { message: string; actionLabel: string; close: (v: boolean) => void }) {
  const t = useTexts();
  // The message itself names the dialog.
  const titleId = useDialogTitleId();
  return (
    <ChoiceDialogFrame leave={t.locationCheckNotNow} act={actionLabel} close={close}>
      <LocationOff size={40} color={AppColors.red} />
      <p className="choice-dialog-text" id={titleId}>{message}</p>
    </ChoiceDialogFrame>
  );
}

/**
 * Shows the message with "Not now" (false) and the action button (true); a tap outside
 * closes it without an answer. Settles with true only for the action button.
 */
export function showLocationExplainDialog(message: string, actionLabel: string): Promise<boolean> {
  return showChoiceDialog((close) => <ExplainDialog message={message} actionLabel={actionLabel} close={close} />);
}
