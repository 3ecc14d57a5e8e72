// The account tab: loads the driver's profile after its first frame and shows it over the
// curved white panel; while the load runs only the panel and the busy overlay are shown.
import { homeAccountCtrProvider, profileStateChangesProvider } from '../../controllers/profile_controllers.ts';
import { showAlertDialogOnError } from '../../exceptions/show_alert_dialog_on_error.ts';
import { currentTexts, useTexts } from '../../l10n/use_texts.ts';
import { useHandle, useListen, useWatch } from '../../state/react.ts';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { ProgressHUD } from '../../widgets/shared/progress_hud.tsx';
import { AccountBgPainter } from './shared/account_bg_painter.tsx';
import { AccountDetails } from './account_details.tsx';
import { useAfterFirstFrame } from '../../utils/use_after_first_frame.ts';
import './account.css';

/**
 * AccountDetails mounts whenever the state is not loading, so it also appears after a failed load
 * and must cope with a null profile.
 */
export function HomeAccountPage() {
  const t = useTexts();
  const controller = useHandle(homeAccountCtrProvider);
  // Only the kind of the controller's state is used here; the profile itself arrives through the
  // second provider, and a missing value is turned into null.
  const loading = useWatch(homeAccountCtrProvider).kind === 'loading';
  const profile = useWatch(profileStateChangesProvider) ?? null;

  // The texts are looked up when the state changes, not taken from this render's t.
  useListen(homeAccountCtrProvider, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });

  // The promise is dropped because the outcome comes back through the watched providers; pull to
  // refresh returns the same call's promise instead.
  useAfterFirstFrame(() => void controller.doGetProfile(), [controller]);

  return (
    <section className="account-tab" aria-label={t.tabAccount}>
      <AccountBgPainter className="account-panel" />
      <PullToRefresh className="account-scroll" onRefresh={() => controller.doGetProfile()} label={t.pullToRefresh} busyLabel={t.refreshing}>
        <ProgressHUD inAsyncCall={loading} className="account-hud">
          {!loading && <AccountDetails profile={profile} loading={false} />}
        </ProgressHUD>
      </PullToRefresh>
    </section>
  );
}
