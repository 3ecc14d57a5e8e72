// Route "/supervisor_call": the supervisors the driver can phone (status 1, in the order the
// backend sent them). The list is the whole run's; the screen fetches it again when it opens.
import { superVisorCtrProvider } from '../../controllers/profile_controllers.ts';
import { showAlertDialogOnError } from '../../exceptions/show_alert_dialog_on_error.ts';
import { Images } from '../../assets/images.ts';
import { textStylesFor } from '../../constants/custom_text_styles.ts';
import { textsFor } from '../../l10n/index.ts';
import { currentTexts, useLangCode } from '../../l10n/use_texts.ts';
import { useHandle, useListen, useWatch } from '../../state/react.ts';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { ProgressHUD } from '../../widgets/shared/progress_hud.tsx';
import { AccountBackButton } from './shared/account_back_button.tsx';
import { SuperVisorCard } from './supervisor_card.tsx';
import { useAfterFirstFrame } from '../../utils/use_after_first_frame.ts';
import './supervisor_call.css';

/** The pull-to-refresh gesture ends after this, however long the request takes. */
const SUPERVISORS_REFRESH_MS = 2000;

/**
 * One controller state drives the whole screen: loading shows the overlay, data gives the list or
 * the no-results note, and error gives the not-loaded note next to the alert from the listener.
 * The heading is drawn in every state.
 */
export function SupervisorCallScreen() {
  const langCode = useLangCode();
  const t = textsFor(langCode);
  const controller = useHandle(superVisorCtrProvider);
  const state = useWatch(superVisorCtrProvider);

  useListen(superVisorCtrProvider, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });

  // Opening the screen and pulling to refresh both go through doFetchSuperVisors, so their results
  // reach the screen by the same watched state.
  useAfterFirstFrame(() => void controller.doFetchSuperVisors(), [controller]);

  // The returned promise belongs to the gesture alone and has no link to the request. An answer
  // after 300 ms still leaves the gesture busy until 2000 ms, and one after 5000 ms arrives when
  // the gesture has long ended. A failed request does not reject it; the failure shows through the
  // state.
  const refresh = () => {
    void controller.doFetchSuperVisors();
    return new Promise<void>((resolve) => setTimeout(resolve, SUPERVISORS_REFRESH_MS));
  };

  // Null means there is no list to judge yet, which is different from an empty one: null draws
  // neither the list nor the no-results note, while an empty array draws the note. With statuses
  // 1, 0, 1 the first and third supervisors stay, in that order; with only 0 the driver sees the
  // note. The filter builds a new array, so the shared list keeps its entries.
  const shown = state.kind === 'data' ? state.value.filter((s) => s.status === 1) : null;
  const styles = textStylesFor(langCode);
  return (
    <main className="screen-page supervisor-screen" style={{ backgroundImage: `url(${Images.background})` }}>
      <header className="supervisor-header">
        <AccountBackButton langCode={langCode} className="supervisor-back" />
        <img className="supervisor-header-bus" src={Images.headerBus} alt="" />
      </header>
      <ProgressHUD inAsyncCall={state.kind === 'loading'} className="supervisor-panel">
        <PullToRefresh className="supervisor-scroll" onRefresh={refresh} label={t.pullToRefresh} busyLabel={t.refreshing}>
          <h1 className="supervisor-title" style={styles.accountLinkBtnTextStyle}>
            {t.accountCallSupervisor}
          </h1>
          {shown !== null && shown.length > 0 && (
            <ul className="supervisor-list" aria-label={t.supervisorsList}>
              {shown.map((s, i) => (
                // ids may repeat (a missing one reads as 0)
                <SuperVisorCard key={`${i}:${s.id}`} langCode={langCode} supervisor={s} />
              ))}
            </ul>
          )}
          {shown !== null && shown.length === 0 && (
            <p className="supervisor-note" style={styles.noDataTextStyle}>
              {t.noResults}
            </p>
          )}
          {state.kind === 'error' && (
            <p className="supervisor-note" role="status" style={styles.dialogBodyLine2TextStyle}>
              {t.supervisorsNotLoaded}
            </p>
          )}
        </PullToRefresh>
      </ProgressHUD>
      <div className="supervisor-bottom" aria-hidden="true">
        <span className="supervisor-bottom-pill" />
      </div>
    </main>
  );
}
