// The frame the driver lives in after signing in: the header picture, the page of the
// selected tab and the animated bottom bar; it also starts the work that needs a driver.
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { cells } from '../state/cells.ts';
import { useHandle } from '../state/react.ts';
import { langCodeProvider } from '../l10n/lang_code_notifier.ts';
import { tripControllerProvider } from '../controllers/trips_cells.ts';
import { superVisorCtrProvider } from '../controllers/profile_controllers.ts';
import { platform } from '../platform/index.ts';
import { useTexts } from '../l10n/use_texts.ts';
import { GNav } from '../widgets/gnav/index.ts';
import { textStylesFor } from '../constants/custom_text_styles.ts';
import { Images } from '../assets/images.ts';
import { TripsTabIcon, NotificationsTabIcon, AccountTabIcon } from '../widgets/icons.tsx';
import { newPushState } from '../services/push_notifications.ts';
import { startHomeWork } from './home/home_startup.ts';
import { ensureLocationConsentAndTrack } from './home/location_consent.ts';
import { useAfterFirstFrame, useMounted } from '../utils/use_after_first_frame.ts';
import './home/home_screen.css';

const HomeTripsPage = lazy(() => import('./trip/list/home_trips_page.tsx').then((m) => ({ default: m.HomeTripsPage })));
const HomeNotificationsPage = lazy(() =>
  import('./notification/home_notifications_page.tsx').then((m) => ({ default: m.HomeNotificationsPage })),
);
const HomeAccountPage = lazy(() =>
  import('./profile/home_account_page.tsx').then((m) => ({ default: m.HomeAccountPage })),
);

export function HomeScreen() {
  const t = useTexts();
  // The tab labels' font follows the language the shell opened with.
  const [langCode] = useState(() => cells.read(langCodeProvider));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The trip the active-trip check found running (redraws the shell when it changes).
  const [, setCurrentTripId] = useState<string | null>(null);
  useHandle(tripControllerProvider);
  const mounted = useMounted();
  const push = useMemo(() => newPushState(langCode), [langCode]);

  useEffect(() => {
    const stopLifecycle = platform.lifecycle.onStateChange((s) => {
      if (s === 'resumed') void ensureLocationConsentAndTrack(mounted, setCurrentTripId);
    });
    const stopPush = startHomeWork({ mounted, push });
    return () => {
      stopLifecycle();
      stopPush();
    };
  }, [push, mounted]);
  // After the first frame: the supervisors and the location consent.
  useAfterFirstFrame(() => {
    void cells.readHandle(superVisorCtrProvider).doFetchSuperVisors();
    void ensureLocationConsentAndTrack(mounted, setCurrentTripId);
  }, [mounted]);

  const style = textStylesFor(langCode).bottomBarTextStyle;
  const tabs = [
    { icon: <TripsTabIcon />, text: t.tabTrips },
    { icon: <NotificationsTabIcon />, text: t.tabNotifications },
    { icon: <AccountTabIcon />, text: t.tabAccount },
  ].map((tab) => ({
    ...tab,
    textStyle: style,
    iconSize: 'calc(var(--dw) * 80)',
    padding: 'calc(var(--dh) * 30) calc(var(--dw) * 60)',
    gap: 10,
  }));

  return (
    <div className="screen-page home-screen" style={{ backgroundImage: `url(${Images.background})` }}>
      <header className="home-header">
        <img src={Images.headerBus} alt="" />
      </header>
      <main className="home-page">
        <Suspense fallback={null}>
          {selectedIndex === 0 && <HomeTripsPage />}
          {selectedIndex === 1 && <HomeNotificationsPage />}
          {selectedIndex === 2 && <HomeAccountPage />}
        </Suspense>
      </main>
      <footer className="home-bottom">
        <div className="home-bottom-pill">
          <GNav tabs={tabs} selectedIndex={selectedIndex} onTabChange={setSelectedIndex} aria-label={t.homeTabsLabel} />
        </div>
      </footer>
    </div>
  );
}
