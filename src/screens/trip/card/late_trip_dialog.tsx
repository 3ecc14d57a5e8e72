// The warning before accepting or starting a trip whose planned end has passed.
import { AppColors } from '../../../constants/colours.ts';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { clockText } from '../../../helpers/time_format.ts';
import { useLangCode, useTexts } from '../../../l10n/use_texts.ts';
import { Schedule } from '../../../widgets/icons.tsx';
import { useUses24h } from '../../../widgets/time_format_scope.tsx';
import { DialogButton, DialogFrame, showAppDialog, useDialogTitleId } from '../../../widgets/shared/dialogs.tsx';

/**
 * Both buttons close with an explicit boolean. The caller's langCode styles the buttons and the
 * warning, while the wording and the clock time follow the hooks.
 */
function LateTripDialog({ endDate, langCode, close }: { endDate: Date; langCode: string; close: (go: boolean) => void }) {
  const t = useTexts();
  const lang = useLangCode();
  const uses24h = useUses24h();
  // The warning itself names the dialog.
  const titleId = useDialogTitleId();
  // DialogFrame gets no title here, so the paragraph carrying titleId has to stay in the body for
  // the dialog to keep its name.
  return (
    <DialogFrame
      actions={
        <>
          <DialogButton kind="first" langCode={langCode} onClick={() => close(true)}>
            {t.ok}
          </DialogButton>
          <DialogButton kind="second" langCode={langCode} onClick={() => close(false)}>
            {t.back}
          </DialogButton>
        </>
      }
    >
      <Schedule size="calc(var(--dw) * 130)" color={AppColors.amber} />
      <p className="trip-dialog-line1 late-trip-text" id={titleId} style={textStylesFor(langCode).dialogBodyLine2TextStyle}>
        {t.lateTripWarning(clockText(endDate, lang, uses24h))}
      </p>
    </DialogFrame>
  );
}

/** True for "OK"; "Back" and a tap outside give false. */
export async function showLateTripDialog(endDate: Date, langCode: string): Promise<boolean> {
  // Unlike the finish dialog, this one may be dismissed, so the answer can be undefined as well as
  // true or false.
  const answer = await showAppDialog<boolean>(
    (close) => <LateTripDialog endDate={endDate} langCode={langCode} close={close} />,
    { dismissible: true },
  );
  // The strict comparison folds undefined into false, so callers get a plain boolean and go on
  // only after an explicit OK.
  return answer === true;
}
