// Every route name becomes a page here; names are compared exactly, in table order, and a
// name in no row gives the home shell. Pages after the login form load on demand.
import { lazy, type ReactElement } from 'react';
import type { RouteArgs } from './navigator.ts';
import { SplashScreen } from './screens/splash_screen.tsx';

const LoginScreen = lazy(() => import('./screens/login/login_screen.tsx').then((m) => ({ default: m.LoginScreen })));
const HomeScreen = lazy(() => import('./screens/home_screen.tsx').then((m) => ({ default: m.HomeScreen })));
const EditProfileScreen = lazy(() =>
  import('./screens/profile/edit_profile_screen.tsx').then((m) => ({ default: m.EditProfileScreen })),
);
const ChangePasswordScreen = lazy(() =>
  import('./screens/profile/change_password_screen.tsx').then((m) => ({ default: m.ChangePasswordScreen })),
);
const SupervisorCallScreen = lazy(() =>
  import('./screens/profile/supervisor_call_screen.tsx').then((m) => ({ default: m.SupervisorCallScreen })),
);
const PlaceholderPage = lazy(() =>
  import('./screens/placeholder_page.tsx').then((m) => ({ default: m.PlaceholderPage })),
);

/** The trip routes carry the id as text under "dailyTripId"; anything else counts as no id. */
export function tripIdOf(args: RouteArgs): string | null {
  const v = args?.['dailyTripId'];
  return typeof v === 'string' ? v : null;
}

type Builder = (args: RouteArgs) => ReactElement;

const table: ReadonlyArray<readonly [string, Builder]> = [
  ['/', () => <SplashScreen />],
  ['/login', () => <LoginScreen />],
  ['/home', () => <HomeScreen />],
  ['/trip_detail', (args) => <PlaceholderPage name="/trip_detail" tripId={tripIdOf(args)} />],
  ['/navigation', (args) => <PlaceholderPage name="/navigation" tripId={tripIdOf(args)} />],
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
