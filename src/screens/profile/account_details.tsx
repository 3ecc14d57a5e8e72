// What the account tab shows: picture, name, the three work statistics, the language switch,
// the links (and, on a phone, how to keep tracking alive), the sign-out button and the app version.
import { useEffect, useState, type ReactNode } from 'react';
import type { ProfileModel } from '../../models/profile_model.ts';
import { homeAccountCtrProvider } from '../../controllers/profile_controllers.ts';
import { trackingTripId } from '../../controllers/tracking_health.ts';
import { tripCodeOf } from '../../controllers/trips_cells.ts';
import { Images } from '../../assets/images.ts';
import { CustomTextStylesAR as AR, CustomTextStylesEN as EN, textStylesFor } from '../../constants/custom_text_styles.ts';
import { timeFormatLabel, timeFormatPref } from '../../helpers/time_format.ts';
import { langCodeProvider } from '../../l10n/lang_code_notifier.ts';
import { useLangCode, useTexts } from '../../l10n/use_texts.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import { appNavigatorKey } from '../../navigator.ts';
import { platform } from '../../platform/index.ts';
import { cells } from '../../state/cells.ts';
import { useHandle, useWatch } from '../../state/react.ts';
import { CommonWidgetBuilder } from '../../widgets/common_widget_builder.tsx';
import { showLogoutDialog } from '../../widgets/shared/dialogs.tsx';
import { useTabController } from '../../widgets/shared/tab_controller.ts';
import { showTimeFormatPicker } from '../../widgets/shared/time_format_picker.tsx';
import { keepTrackingAliveAvailable, showKeepTrackingAliveDialog } from '../../widgets/keep_tracking_alive_dialog.tsx';
import { accountStats } from './account_stats.ts';
import { ProfilePicture } from './shared/profile_picture.tsx';

/**
 * A null profile still draws the whole page: the name is empty, the picture gets an empty file
 * name and the statistics show dashes.
 */
interface AccountDetailsProps {
  profile: ProfileModel | null;
  /** every button is disabled while set */
  loading: boolean;
}

/**
 * The value sits in a bdi with an explicit direction, so a text such as "12.3 km" is laid out by
 * the app language and does not reorder the text around it.
 */
function Stat({ icon, value, label, langCode }: { icon: string; value: string; label: string; langCode: string }) {
  const styles = textStylesFor(langCode);
  return (
    <li className="account-stat">
      <img className="account-stat-icon" src={icon} alt="" />
      <bdi className="account-stat-value" dir={langCode === 'en' ? 'ltr' : 'rtl'} style={styles.accountStatsValueTextStyle}>
        {value}
      </bdi>
      <span className="account-stat-label" style={styles.accountStatsLabelTextStyle}>
        {label}
      </span>
    </li>
  );
}

function LinkButton({ onClick, disabled, langCode, children }: { onClick: () => void; disabled: boolean; langCode: string; children: ReactNode }) {
  return (
    <button type="button" className="account-link" disabled={disabled} onClick={onClick} style={textStylesFor(langCode).accountLinkBtnTextStyle}>
      {children}
    </button>
  );
}

/**
 * The profile and the loading flag come from the caller; language, time format and version are
 * read here, so a change of language or time format redraws the page without a new profile.
 */
export function AccountDetails({ profile, loading }: AccountDetailsProps) {
  const t = useTexts();
  const langCode = useLangCode();
  const styles = textStylesFor(langCode);
  const language = useHandle(langCodeProvider);
  const controller = useHandle(homeAccountCtrProvider);
  const pref = useWatch(timeFormatPref);
  // Position 0 is English and 1 is Arabic. The switcher's tap handler below maps the positions
  // back the same way, so reordering the titles means changing both places. A code other than 'en'
  // gives position 1.
  const languages = useTabController(2, cells.read(langCodeProvider) === 'en' ? 0 : 1);
  // Shown as "0" until the package information arrives, and kept if that request fails.
  const [version, setVersion] = useState('0');

  // The empty dependency list asks for the version once per mount. The local flag belongs to that
  // one run, and the cleanup turns it off so that an answer arriving later sets no state on a page
  // that is gone.
  useEffect(() => {
    let shown = true;
    // The second handler swallows a failure: without it the rejected promise would be reported as
    // unhandled.
    platform.packageInfo.get().then(
      (info) => {
        // Version 1.0.0 with build number 1 reads "1.0.0+1".
        if (shown) setVersion(`${info.version}+${info.buildNumber}`);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  // Worked out on each render, so the unit follows the language. A profile with 125 minutes and
  // "12.345" gives "02:05" and "12.3" plus the unit; no profile gives three dashes.
  const stats = accountStats(profile, t.accountKm);
  // cells.read takes the running trip at the moment of the tap, so the warning fits the current
  // state and not that of the last render.
  const signOut = async () => {
    // A running trip stays started on the backend, and nothing sends its location after this.
    const running = cells.read(trackingTripId);
    // Passed as a function of the texts, whose own t hides the outer one, so the wording comes
    // from the texts it is called with. Without a running trip it is undefined.
    const before = running === null ? undefined : (t: AppLocalizations) => t.logoutTripRunning(tripCodeOf(running));
    // Only an explicit true signs out; another result of the dialog leaves the session as it is.
    // The answer must be awaited before doLogout, which is then started without waiting for it to
    // finish.
    if ((await showLogoutDialog(langCode, before)) === true) void controller.doLogout();
  };

  return (
    <div className="account-details">
      <ProfilePicture className="account-picture" file={profile?.profile ?? ''} alt={t.accountProfilePicture} />
      <h2 className="account-name" dir="auto" style={styles.accountProfileNameTextStyle}>
        {profile?.nameEN ?? ''}
      </h2>
      <ul className="account-stats" aria-label={t.accountStatistics}>
        <Stat icon={Images.workingHoursIcon} value={stats.workingHours} label={t.accountWorkingHours} langCode={langCode} />
        <Stat icon={Images.totalDistanceIcon} value={stats.totalDistance} label={t.accountTotalDistance} langCode={langCode} />
        <Stat icon={Images.totalTripsIcon} value={stats.totalTrips} label={t.accountTotalTrips} langCode={langCode} />
      </ul>
      <div className="account-language" role="group" aria-label={t.accountLanguage}>
        {CommonWidgetBuilder.buildTabSwitcher({
          langCode,
          controller: languages,
          onTap: (i) => void language.switchLanguage(i === 0 ? 'en' : 'ar'),
          firstTitle: t.accountEnglish,
          secondTitle: t.accountArabic,
          selectedStyleEn: EN.languageLabelTextStyle,
          selectedStyleAr: AR.languageLabelTextStyle,
          unselectedStyleEn: EN.languageLabelTextStyle,
          unselectedStyleAr: AR.languageLabelTextStyle,
          height: 'calc(var(--dh) * 115)',
          width: 'calc(var(--dw) * 700)',
        })}
      </div>
      <nav className="account-links" aria-label={t.tabAccount}>
        <LinkButton langCode={langCode} disabled={loading} onClick={() => void appNavigatorKey.pushNamed('/edit_profile')}>
          {t.accountMyProfile}
        </LinkButton>
        <LinkButton langCode={langCode} disabled={loading} onClick={() => void appNavigatorKey.pushNamed('/change_pwd')}>
          {t.accountChangePassword}
        </LinkButton>
        <LinkButton langCode={langCode} disabled={loading} onClick={() => void showTimeFormatPicker()}>
          {timeFormatLabel(t, pref)}
        </LinkButton>
        <LinkButton langCode={langCode} disabled={loading} onClick={() => void appNavigatorKey.pushNamed('/supervisor_call')}>
          {t.accountCallSupervisor}
        </LinkButton>
        {keepTrackingAliveAvailable() && (
          <LinkButton langCode={langCode} disabled={loading} onClick={() => void showKeepTrackingAliveDialog()}>
            {t.keepAliveAccountButton}
          </LinkButton>
        )}
      </nav>
      <button type="button" className="account-logout" disabled={loading} onClick={() => void signOut()} style={styles.accountLogoutBtnTextStyle}>
        <img src={Images.logoutIcon} alt="" />
        <span>{t.accountLogout}</span>
      </button>
      <p className="account-version" style={styles.accountAppVersionTextStyle}>
        {/* one text node with its space: Chromium kept the space collapsed after the words
            before it changed language ("App Version1.0.0+1") when the space was a node apart */}
        {`${t.accountAppVersion.trimEnd()} `}
        <bdi dir="ltr">{version}</bdi>
      </p>
    </div>
  );
}
