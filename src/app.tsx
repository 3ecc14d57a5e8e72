// The root application: language and direction, screen scaling, the one navigator and the
// wrappers every route (and every dialog) sits inside.
import { Suspense, useEffect, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { appNavigatorKey, type RouteEntry } from './navigator.ts';
import { AppRoutes } from './routes.tsx';
import { langCodeProvider } from './l10n/lang_code_notifier.ts';
import { useHandle, useWatch } from './state/react.ts';
import { installScaling } from './responsive/responsive_helper.ts';
import { platform } from './platform/index.ts';
import { addBeforeLogoutHook, installForcedLogout } from './controllers/session_end.ts';
import { LocationGate } from './widgets/location_gate.tsx';
import { TimeFormatScope } from './widgets/time_format_scope.tsx';
import { closeAllDialogs, DialogHost } from './widgets/shared/dialog_host.tsx';
import { provideUi } from './controllers/ui_port.ts';
import { appUi } from './widgets/app_ui.ts';

const pages = new WeakMap<RouteEntry, ReactElement>();

/** Builds a page once per pushed route, so its arguments are read when the route is generated. */
function pageOf(entry: RouteEntry): ReactElement {
  let page = pages.get(entry);
  if (!page) {
    page = AppRoutes.onGenerateRoute(entry);
    pages.set(entry, page);
  }
  return page;
}

function useStack(): readonly RouteEntry[] {
  return useSyncExternalStore(
    (l) => appNavigatorKey.subscribe(l),
    () => appNavigatorKey.stack,
  );
}

function NavigatorView() {
  const stack = useStack();
  if (stack.length === 0) return null;
  return (
    <>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        return (
          <div
            key={entry.key}
            className="route-page"
            data-route={entry.name}
            hidden={!top}
            // A covered page stays mounted (it keeps its state) but takes no input.
            inert={!top}
          >
            <Suspense fallback={null}>{pageOf(entry)}</Suspense>
          </div>
        );
      })}
    </>
  );
}

let sessionEndInstalled = false;

/** The forced logout and the controllers' UI are set on the first build and never replaced. */
function installSessionEndOnce(): void {
  if (sessionEndInstalled) return;
  sessionEndInstalled = true;
  provideUi(appUi);
  installForcedLogout();
  // A dialog left open over a screen of the ended session must not stay above the login page.
  addBeforeLogoutHook(closeAllDialogs);
}

export function BrevanDriverApp() {
  const lang = useWatch(langCodeProvider);
  const langCtl = useHandle(langCodeProvider);
  const frame = useRef<HTMLDivElement>(null);

  // Started on every rebuild and not awaited; a switch stores before it publishes, so this
  // never brings back an older language.
  useEffect(() => {
    void langCtl.initLanguage();
  }, [lang, langCtl]);

  useMemo(installSessionEndOnce, []);

  useEffect(() => {
    const html = document.documentElement;
    html.lang = lang;
    html.dir = lang === 'ar' ? 'rtl' : 'ltr';
  }, [lang]);

  useEffect(() => {
    document.title = 'Marvo Driver';
    void platform.statusBar.setTransparentDark();
  }, []);

  useEffect(() => (frame.current ? installScaling(frame.current) : undefined), []);

  return (
    <div ref={frame} className="app-frame">
      <LocationGate>
        <TimeFormatScope>
          <NavigatorView />
          <DialogHost />
        </TimeFormatScope>
      </LocationGate>
    </div>
  );
}
