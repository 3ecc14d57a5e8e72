// The small dialog of the start check: what is missing, "Not now", and the button that
// fixes it. A tap outside closes it as no answer.
import { useTexts } from '../l10n/use_texts.ts';
import { AppColors } from '../constants/colours.ts';
import { LocationOff } from './icons.tsx';
import { showAppDialog } from './shared/dialogs.tsx';
import './location_explain_dialog.css';

function ExplainDialog({ message, actionLabel, close }: { message: string; actionLabel: string; close: (v: boolean) => void }) {
  const t = useTexts();
  return (
    <div className="loc-explain">
      <LocationOff size={40} color={AppColors.red} />
      <p className="loc-explain-message">{message}</p>
      <div className="loc-explain-actions">
        <button type="button" className="loc-explain-later" onClick={() => close(false)}>
          {t.locCheckNotNow}
        </button>
        <button type="button" className="loc-explain-action" onClick={() => close(true)} data-autofocus>
          {actionLabel}
        </button>
      </div>
    </div>
  );
}

/** True for the action button, false for "Not now", undefined for a tap outside. */
export function showLocationExplainDialog(message: string, actionLabel: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>((close) => <ExplainDialog message={message} actionLabel={actionLabel} close={close} />, {
    dismissible: true,
    label: message,
  });
}
