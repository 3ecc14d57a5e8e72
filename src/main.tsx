// Start-up: silence diagnostic prints, set up push, restore the session and the local
// preferences, then show the root application. Each step finishes before the next.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platform } from './platform/index.ts';
import { appNavigatorKey } from './navigator.ts';
import { BrevanDriverApp } from './app.tsx';
import { cells } from './state/cells.ts';
import { authRepositoryProvider } from './repositories/auth_repository.ts';
import { loadTimeFormatPref } from './helpers/time_format_pref.ts';
import { TripReportSender } from './services/trip_report_sender.ts';
import { logDiag, silenceDiagnostics } from './utils/logger.ts';
import { apiBaseUrl } from './network/base_url.ts';
// The login form's own faces (Cairo cut to what it draws), then the full Cairo of the other
// screens and of anything typed beyond those faces; a face file loads only once something is
// drawn with it. The other families come with the home shell (constants/fonts.ts).
import './constants/cairo_login.css';
import './constants/cairo.css';
import './app.css';
// The toast's look, here rather than in app_toast.ts: Node tools (the filter benchmark) load
// that module, and Node cannot import a stylesheet.
import './platform/shared/app_toast.css';

/** Push messages delivered while the app is in the background: accepted, nothing shown. */
async function backgroundMessageHandler(): Promise<void> {}

/** The token must never travel in clear: an http: backend (other than loopback) stops here. */
function checkBackendAddress(): void {
  try {
    apiBaseUrl();
  } catch (e) {
    const root = document.getElementById('root');
    if (root) {
      root.textContent = e instanceof Error ? e.message : String(e);
      root.setAttribute('role', 'alert');
      root.style.cssText = 'padding:24px;background:#fff;color:#8c1d18;font:16px/1.5 system-ui,sans-serif';
    }
    throw e;
  }
}

/**
 * A device service that fails at start-up must not keep the app on the splash: the step is
 * logged and start-up goes on (the session restore decides "signed out" on its own).
 */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    logDiag(`start-up: ${name} failed`, e);
  }
}

async function main(): Promise<void> {
  // The WebView parsed every module: from here a SyntaxError is the app's own.
  window.marvoAppStarted = true;
  silenceDiagnostics();
  checkBackendAddress();
  await step('push set-up', async () => {
    await platform.push.init();
    platform.push.setBackgroundHandler(backgroundMessageHandler);
  });
  // The token, the user id and the stored flags, settled together before any screen shows.
  await step('session restore', () => cells.read(authRepositoryProvider).restoreToken());
  // Before any report can be queued, so a new one never overwrites those stored earlier.
  await step('unsent trip reports', () => TripReportSender.load());
  await step('clock preference', loadTimeFormatPref);

  appNavigatorKey.attach('/');
  if (import.meta.env.VITE_DEVICE === 'sim') {
    // Test hook of the simulated-device build only: lets the browser tests push a route and
    // count how often each state cell was built.
    (window as unknown as { marvoApp: unknown }).marvoApp = { navigator: appNavigatorKey, cellBuilds: () => cells.builds() };
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <BrevanDriverApp />
    </StrictMode>,
  );
  // The login form follows the splash; fetch it while the splash shows.
  void import('./screens/login/login_screen.tsx');
}

void main();
