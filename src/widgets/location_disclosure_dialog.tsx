// The prominent location disclosure: what is collected, when, and who sees it. Only its two
// buttons close it: not a tap outside, not the back action. "Exit" only declines.
import { textStylesFor } from '../constants/custom_text_styles.ts';
import { Images } from '../assets/images.ts';
import { useLangCode, useTexts } from '../l10n/use_texts.ts';
import { DialogButton, DialogFrame, showAppDialog } from './shared/dialogs.tsx';
import type { ScreenContext } from '../controllers/ui_port.ts';
import './location_disclosure_dialog.css';

function DisclosureDialog({ close }: { close: (accepted: boolean) => void }) {
  const t = useTexts();
  const lang = useLangCode();
  const styles = textStylesFor(lang);
  return (
    <DialogFrame
      title={
        <div className="app-dialog-plain-title" style={styles.dialogHeaderTextStyle}>
          {t.disclosureTitle}
        </div>
      }
      actions={
        <div className="disclosure-actions">
          <DialogButton kind="first" langCode={lang} onClick={() => close(true)}>
            {t.disclosureContinue}
          </DialogButton>
          <DialogButton kind="second" langCode={lang} onClick={() => close(false)}>
            {t.disclosureExit}
          </DialogButton>
        </div>
      }
    >
      <img className="disclosure-logo" src={Images.logo} alt="" />
      <div className="disclosure-text" style={styles.dialogBodyLine2TextStyle}>
        {t.disclosureParagraphs.split('\n\n').map((p) => (
          <p key={p}>{p}</p>
        ))}
      </div>
    </DialogFrame>
  );
}

/** True for "Continue", false for "Exit"; undefined when the dialog was closed from outside (a sign-out). */
export function showLocationDisclosureDialog(context: ScreenContext): Promise<boolean | undefined> {
  if (!context.mounted()) return Promise.resolve(undefined);
  return showAppDialog<boolean>((close) => <DisclosureDialog close={close} />, { dismissible: false });
}
