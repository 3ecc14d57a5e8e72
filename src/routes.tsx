// Every route name becomes a page here; names are compared exactly, in table order, and a
// name in no row gives the home shell. Pages after the login form load on demand.
import { lazy, type ReactElement } from 'react';
import type { RouteArgs } from './navigator.ts';
import { SplashScreen } from './screens/splash_screen.tsx';

const LoginScreen = lazy(() => import('./screens/login/login_screen.tsx').then((m) => ({ default: m.LoginScreen })));
const HomeScreen = lazy(() => import('./screens/home_screen.tsx').then((m) => ({ default: m.HomeScreen })));
const TripDetailsScreen = lazy(() =>
  import('./screens/trip/details/trip_details_screen.tsx').then((m) => ({ default: m.TripDetailsScreen })),
);
// The map and its library load only when this route is first shown.
const TripNavScreen = lazy(() => import('./screens/trip/nav/trip_nav_screen.tsx').then((m) => ({ default: m.TripNavScreen })));
const EditProfileScreen = lazy(() =>
  import('./screens/profile/edit_profile_screen.tsx').then((m) => ({ default: m.EditProfileScreen })),
);
const ChangePasswordScreen = lazy(() =>
  import('./screens/profile/change_password_screen.tsx').then((m) => ({ default: m.ChangePasswordScreen })),
);
const SupervisorCallScreen = lazy(() =>
  import('./screens/profile/supervisor_call_screen.tsx').then((m) => ({ default: m.SupervisorCallScreen })),
);

/** The trip routes carry the id as text under "dailyTripId"; anything else counts as no id. */
function tripIdOf(args: RouteArgs): string | null {
  const v = args?.['dailyTripId'];
  return typeof v === 'string' ? v : null;
}

type Builder = (args: RouteArgs) => ReactElement;

const table: ReadonlyArray<readonly [string, Builder]> = [
  ['/', () => <SplashScreen />],
  ['/login', () => <LoginScreen />],
  ['/home', () => <HomeScreen />],
  // Without a usable id the page shows no trip (the backend is not asked) and its back button.
  ['/trip_detail', (args) => <TripDetailsScreen dailyTripId={tripIdOf(args) ?? ''} />],
  ['/navigation', (args) => <TripNavScreen dailyTripId={tripIdOf(args) ?? ''} />],
  ['/edit_profile', () => <EditProfileScreen />],
  ['/change_pwd', () => <ChangePasswordScreen />],
  ['/supervisor_call', () => <SupervisorCallScreen />],
];

export const AppRoutes = {
  /** The page for a route request. The id of a trip route is read now, not later. */
  onGenerateRoute(name: string, args: RouteArgs): ReactElement {
    for (const [routeName, build] of table) {
      if (routeName === name) return build(args);
    }
    return <HomeScreen />;
  },
};
