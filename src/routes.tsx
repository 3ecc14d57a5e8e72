// Every route becomes a page here (the names and their arguments: route_params.ts). Pages
// after the login form load on demand.
import { lazy, type ReactElement } from 'react';
import type { RouteName, RouteParams, RouteRequest } from './route_params.ts';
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

type Table = { readonly [N in RouteName]: (args: RouteParams[N]) => ReactElement };

// A trip route without a usable id has the empty id: the page shows no trip (the backend is
// not asked) and its back button.
const table: Table = {
  '/': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/home': () => <HomeScreen />,
  '/trip_detail': ({ dailyTripId }) => <TripDetailsScreen dailyTripId={dailyTripId} />,
  '/navigation': ({ dailyTripId }) => <TripNavScreen dailyTripId={dailyTripId} />,
  '/edit_profile': () => <EditProfileScreen />,
  '/change_pwd': () => <ChangePasswordScreen />,
  '/supervisor_call': () => <SupervisorCallScreen />,
};

function pageOf<N extends RouteName>(request: { name: N; args: RouteParams[N] }): ReactElement {
  return table[request.name](request.args);
}

export const AppRoutes = {
  /**
   * The page for a route request (names from outside the code were read by `routeRequest`:
   * one in no row of the table is the home shell). The id of a trip route is read now.
   */
  onGenerateRoute(request: RouteRequest): ReactElement {
    return pageOf(request);
  },
};
