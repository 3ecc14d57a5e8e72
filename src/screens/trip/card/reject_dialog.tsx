// The reject dialog: three quick reasons, a free text field, and a refusal to go on
// without a reason. Closes with the trimmed reason, or with nothing (Back, a tap outside).
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';
import { Images } from '../../../assets/images.ts';
import { buildDialogTitle, DialogButton, DialogFrame, showAppDialog } from '../../../widgets/shared/dialogs.tsx';

/**
 * The translated label is itself the text put in the field and sent as the reason. It is also the
 * React key of its button, so the three labels must differ within a language.
 */
const quickReasons = (t: AppLocalizations) => [t.reasonBusBreakdown, t.reasonPersonal, t.reasonConflict];

interface Props {
  clientName: string;
  tripName: string;
  tripCode: string;
  langCode: string;
  close: (reason?: string) => void;
}

function RejectDialog({ clientName, tripName, tripCode, langCode, close }: Props) {
  const t = useTexts();
  const styles = textStylesFor(langCode);
  const [text, setText] = useState('');
  const [missing, setMissing] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref and not state, because setting it must not cause another render; it carries the request
  // from choose to the layout effect.
  const cursorToEnd = useRef(false);
  const promptId = useId();
  const missingId = useId();

  // Runs once the field holds the new text and before the browser paints, so the caret is not seen
  // jumping. Typing leaves the flag false and the caret where the driver put it.
  useLayoutEffect(() => {
    const el = field.current;
    if (!cursorToEnd.current || !el) return;
    // Cleared before use, or a later letter typed in the middle of the text would send the caret
    // to the end.
    cursorToEnd.current = false;
    el.setSelectionRange(el.value.length, el.value.length);
  }, [text]);

  // A quick reason replaces whatever was typed and stays editable; nothing is sent until the
  // reject button is pressed.
  const choose = (reason: string) => {
    cursorToEnd.current = true;
    setText(reason);
    setMissing(false);
  };

  // Spaces alone count as no reason: three blanks trim to an empty text, so the dialog stays open
  // with the message, while " flat tyre " closes it with "flat tyre".
  const submit = () => {
    const reason = text.trim();
    if (reason !== '') close(reason);
    else setMissing(true);
  };

  return (
    <DialogFrame
      title={buildDialogTitle(clientName, tripName, tripCode, langCode)}
      actions={
        <>
          <DialogButton kind="first" langCode={langCode} onClick={submit}>
            {t.actionReject}
          </DialogButton>
          <DialogButton kind="second" langCode={langCode} onClick={() => close()}>
            {t.back}
          </DialogButton>
        </>
      }
    >
      <img className="app-dialog-logo" src={Images.logo} alt="" />
      <p className="trip-dialog-line1" style={styles.dialogBodyLine1TextStyle}>
        {t.rejectingTrip}
      </p>
      <p className="trip-dialog-line2" id={promptId} style={styles.dialogBodyLine2TextStyle}>
        {t.fillRejectionReason}
      </p>
      <div className="reject-reasons">
        {quickReasons(t).map((reason) => (
          <button key={reason} type="button" className="reject-reason-chip" onClick={() => choose(reason)}>
            {reason}
          </button>
        ))}
      </div>
      <textarea
        ref={field}
        className="reject-reason-field"
        rows={2}
        dir="auto"
        value={text}
        aria-labelledby={promptId}
        aria-invalid={missing || undefined}
        aria-describedby={missing ? missingId : undefined}
        style={styles.dialogBodyTextFieldTextStyle}
        onChange={(e) => {
          // The text is kept untrimmed so that a space typed between two words survives.
          setText(e.target.value);
          // Any edit takes the message away, even a blank; submit judges the text again.
          if (missing) setMissing(false);
        }}
      />
      {missing && (
        <p className="reject-reason-missing" id={missingId} role="alert">
          {t.rejectionReasonMissing}
        </p>
      )}
    </DialogFrame>
  );
}

/** The reason typed or chosen, trimmed; undefined when the driver went back. */
export function showRejectDialog(clientName: string, tripName: string, tripCode: string, langCode: string): Promise<string | undefined> {
  // Since submit does not close with an empty text, undefined is the only answer that means no
  // rejection.
  return showAppDialog<string>(
    (close) => <RejectDialog clientName={clientName} tripName={tripName} tripCode={tripCode} langCode={langCode} close={close} />,
    { dismissible: true },
  );
}
