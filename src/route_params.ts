// Every route of the app and the arguments it takes, in one type: a push with a wrong name
// or wrong arguments does not compile. Names that come from outside the code (the browser
// tests' hook, a deep link) are read at run time with `routeRequest`.

/** Route name → the arguments its page needs (`undefined`: none). */
export interface RouteParams {
  '/': undefined;
  '/login': undefined;
  '/home': undefined;
  /** the trip's id as text, never a number */
  '/trip_detail': { dailyTripId: string };
  '/navigation': { dailyTripId: string };
  '/edit_profile': undefined;
  '/change_pwd': undefined;
  '/supervisor_call': undefined;
}

export type RouteName = keyof RouteParams;

/** What a push of route N takes after the name: nothing, or its arguments. */
export type RouteArgsOf<N extends RouteName> = RouteParams[N] extends undefined ? [] : [args: RouteParams[N]];

/** A route with its arguments, the one shape the navigator keeps and the route table reads. */
export type RouteRequest = { [N in RouteName]: { readonly name: N; readonly args: RouteParams[N] } }[RouteName];

const none = (): undefined => undefined;
/** A trip route without a text id gets the empty id: its page shows no trip (the backend is not asked). */
const tripId = (args: unknown): { dailyTripId: string } => {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['dailyTripId'] : undefined;
  return { dailyTripId: typeof v === 'string' ? v : '' };
};

/** How each route reads arguments of unknown shape; its keys are the route names at run time. */
const readers: { readonly [N in RouteName]: (args: unknown) => RouteParams[N] } = {
  '/': none,
  '/login': none,
  '/home': none,
  '/trip_detail': tripId,
  '/navigation': tripId,
  '/edit_profile': none,
  '/change_pwd': none,
  '/supervisor_call': none,
};

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(readers, name);
}

/**
 * A route request from a name and arguments of unknown shape. Names are compared exactly
 * (case-sensitive); a name that is no route opens the home shell, without arguments.
 */
export function routeRequest(name: string, args?: unknown): RouteRequest {
  if (!isRouteName(name)) return { name: '/home', args: undefined };
  return { name, args: readers[name](args) } as RouteRequest;
}
