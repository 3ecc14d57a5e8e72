// The clock preference's picker: a sheet from the bottom with the three choices, the current
// one marked; choosing one closes the sheet and stores it.
import { TimeFormatPref } from '../../constants/app_enum.ts';
import { textStylesFor } from '../../constants/custom_text_styles.ts';
import { clockText, setTimeFormatPref, timeFormatChoiceText, timeFormatPref } from '../../helpers/time_format.ts';
import { useLangCode, useTexts } from '../../l10n/use_texts.ts';
import { cells } from '../../state/cells.ts';
import { showAppDialog, useDialogTitleId } from './dialog_host.tsx';
import './time_format_picker.css';

/** 17:30 on 1 January 2026, the time the samples show. */
const SAMPLE_TIME = new Date(2026, 0, 1, 17, 30);

/**
 * Keeps no state of its own: a tap hands the choice to `close`, which settles the promise
 * `showTimeFormatPicker` waits on, and storing happens there.
 */
function TimeFormatSheet({ current, close }: { current: TimeFormatPref; close: (v: TimeFormatPref) => void }) {
  const t = useTexts();
  const lang = useLangCode();
  const styles = textStylesFor(lang);
  const titleId = useDialogTitleId();
  // Passes a fixed 24-hour flag instead of the preference in force, so the rows always contrast:
  // in English 17:30 reads "5:30 PM" under `h12` and "17:30" under `h24`.
  const sample = (pref: TimeFormatPref): string | null => {
    if (pref === 'h12') return clockText(SAMPLE_TIME, lang, false);
    if (pref === 'h24') return clockText(SAMPLE_TIME, lang, true);
    // The remaining choice, `auto`, has no fixed form to show, so its row is drawn without a
    // sample line.
    return null;
  };
  return (
    <div className="time-format-sheet">
      <span className="time-format-sheet-handle" aria-hidden="true" />
      <h2 className="time-format-sheet-title" id={titleId} style={styles.dialogHeaderTextStyle}>
        {t.timeFormatTitle}
      </h2>
      <div role="radiogroup" aria-labelledby={titleId} className="time-format-choices">
        {TimeFormatPref.values.map((pref) => {
          const line = sample(pref);
          // Feeds both `aria-checked` and `data-autofocus`; React omits an attribute whose value
          // is undefined, so only the current choice carries the latter.
          const selected = pref === current;
          return (
            <button
              key={pref}
              type="button"
              role="radio"
              aria-checked={selected}
              data-autofocus={selected ? '' : undefined}
              className="time-format-choice"
              onClick={() => close(pref)}
            >
              <span className="time-format-radio" aria-hidden="true" />
              <span className="time-format-choice-text">
                <span style={styles.accountLinkBtnTextStyle}>{timeFormatChoiceText(t, pref)}</span>
                {line !== null && (
                  <bdi className="time-format-sample" style={styles.dialogBodyLine2TextStyle}>
                    {line}
                  </bdi>
                )}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Shows the picker; a choice is stored before this settles. Closing without one changes nothing. */
export async function showTimeFormatPicker(): Promise<void> {
  // Read once rather than watched: the mark shows the choice as it stood when the sheet opened.
  const current = cells.read(timeFormatPref);
  const choice = await showAppDialog<TimeFormatPref>((close) => <TimeFormatSheet current={current} close={close} />, {
    dismissible: true,
  });
  // `undefined` is the dismissal result, so it must not reach the store. Tapping the row already
  // marked is still a choice and is stored again.
  if (choice !== undefined) await setTimeFormatPref(choice);
}
