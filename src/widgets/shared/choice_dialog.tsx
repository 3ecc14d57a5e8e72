// A small centred dialog with two round buttons: a quiet one that leaves things as they are
// (false) and the one action it offers (true, focused first). A tap outside closes it with
// false too. The location explanation and the running-trip question are made of it.
import type { ReactElement, ReactNode } from 'react';
import { DialogFrame, showAppDialog } from './dialogs.tsx';
import './choice_dialog.css';

interface ChoiceDialogFrameProps {
  /** the quiet button's label (answers false) */
  leave: string;
  /** the action's label (answers true) */
  act: string;
  close: (answer: boolean) => void;
  /** what the dialog says; its paragraphs take the class "choice-dialog-text" */
  children: ReactNode;
}

export function ChoiceDialogFrame({ leave, act, close, children }: ChoiceDialogFrameProps) {
  return (
    <DialogFrame
      actions={
        <div className="choice-dialog-actions">
          <button type="button" className="choice-dialog-leave" onClick={() => close(false)}>
            {leave}
          </button>
          <button type="button" className="choice-dialog-act" data-autofocus onClick={() => close(true)}>
            {act}
          </button>
        </div>
      }
    >
      {children}
    </DialogFrame>
  );
}

/** Shows the dialog `render` builds; settles with true only for its action button. */
export async function showChoiceDialog(render: (close: (answer: boolean) => void) => ReactElement): Promise<boolean> {
  const answer = await showAppDialog<boolean>(render, { dismissible: true });
  return answer === true;
}
