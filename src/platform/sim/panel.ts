// The on-screen device panel of the simulated phone: a small handle on the left edge, half
// way down (clear of the bottom bar and of the top corners the screens use), that opens
// controls for what window.marvoDevice scripts. Plain DOM, outside the app's React tree,
// loaded as its own chunk. This file is the frame (the handle, the status line, the message
// line, the refresh); each fieldset is a section file (panel_location, panel_route,
// panel_push, panel_app, panel_voices) built from panel_dom.ts.
import { SimDevice } from './sim_device.ts';
import { isSimRoutePlaying } from './route_player.ts';
import { el, type PanelSection } from './panel_dom.ts';
import { locationSection, shownPermission } from './panel_location.ts';
import { routeSection } from './panel_route.ts';
import { pushSection } from './panel_push.ts';
import { appSection } from './panel_app.ts';
import { voicesSection } from './panel_voices.ts';

const CSS = `
.mdp-fab{position:fixed;left:0;top:50%;width:20px;height:48px;margin-top:-24px;border-radius:0 10px 10px 0;border:0;
  background:rgba(20,20,20,.45);color:#fff;font:13px/48px system-ui,sans-serif;padding:0;cursor:pointer;z-index:2147483000}
.mdp-fab:hover,.mdp-fab:focus-visible{background:rgba(20,20,20,.75)}
.mdp-panel{position:fixed;left:24px;top:10vh;width:300px;max-width:calc(100vw - 32px);max-height:80vh;overflow:auto;direction:ltr;text-align:left;
  background:#fff;color:#222;border-radius:10px;box-shadow:0 4px 18px rgba(0,0,0,.3);padding:10px;
  font:13px/1.35 system-ui,sans-serif;z-index:2147483000}
.mdp-panel[hidden]{display:none}
.mdp-panel h2{font-size:14px;margin:0 0 6px}
.mdp-panel fieldset{border:1px solid #ddd;border-radius:6px;margin:0 0 8px;padding:6px 8px}
.mdp-panel legend{font-weight:600;padding:0 4px}
.mdp-panel label{display:flex;align-items:center;gap:6px;margin:3px 0}
.mdp-panel input[type=text],.mdp-panel input[type=number],.mdp-panel select,.mdp-panel textarea{flex:1;min-width:0;font:inherit;padding:2px 4px}
.mdp-panel textarea{width:100%;box-sizing:border-box;height:70px}
.mdp-panel button{font:inherit;margin:2px 4px 2px 0;padding:2px 8px;cursor:pointer}
.mdp-panel .mdp-status{color:#555;white-space:pre-line;margin:0 0 8px}
.mdp-panel .mdp-error{color:#b00020}
.mdp-panel .mdp-field-error{color:#b00020;margin:0 0 4px;font-size:12px}
.mdp-panel .mdp-field-error:empty{display:none}
.mdp-panel input[aria-invalid=true]{outline:2px solid #b00020}
.mdp-panel ol{margin:4px 0;padding-left:20px}
`;

interface Mounted {
  root: HTMLElement;
  style: HTMLStyleElement;
  refresh: ReturnType<typeof setInterval>;
}

let mounted: Mounted | null = null;

/** The development backend's supervisor page, where the app's backend is. */
function supervisorPageUrl(): string {
  try {
    return new URL('/__dev/supervisor', new URL(import.meta.env.VITE_API_BASE_URL, location.href)).href;
  } catch {
    return '/__dev/supervisor';
  }
}

function statusText(): string {
  const p = SimDevice.position;
  return (
    `App ${SimDevice.appState} · GPS ${SimDevice.serviceOn ? 'on' : 'off'} · permission ${shownPermission()}\n` +
    `At ${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)} · ${(p.speed * 3.6).toFixed(0)} km/h · ${p.heading.toFixed(0)}°` +
    `${p.mock === 'fake' ? ' · FAKE' : ''}${SimDevice.signalLost ? ' · no GPS signal' : ''}${isSimRoutePlaying() ? ' · driving' : ''}`
  );
}

function buildPanel(): { root: HTMLElement; update: () => void } {
  const status = el('p', { class: 'mdp-status', 'aria-live': 'polite' });
  const message = el('p', { class: 'mdp-error', role: 'alert' });
  const run = (fn: () => void) => () => {
    message.textContent = '';
    try {
      fn();
    } catch (e) {
      message.textContent = e instanceof Error ? e.message : String(e);
    }
    update();
  };

  const location = locationSection(run);
  const sections: PanelSection[] = [location, routeSection(run, location.mocked), pushSection(run), appSection(run), voicesSection(run)];

  const root = el(
    'div',
    { class: 'mdp-panel', role: 'dialog', 'aria-label': 'Simulated phone', hidden: true },
    el('h2', {}, 'Simulated phone'),
    el('p', {}, el('a', { href: supervisorPageUrl(), target: '_blank', rel: 'noopener' }, 'Supervisor page')),
    status,
    message,
    ...sections.map((s) => s.fieldset),
  );

  function update(): void {
    for (const s of sections) s.update();
    status.textContent = statusText();
  }
  update();
  return { root, update };
}

export function mountPanel(): void {
  if (mounted) return;
  const style = el('style', {}, CSS);
  const { root: panel, update } = buildPanel();
  const fab = el('button', { type: 'button', class: 'mdp-fab', 'aria-label': 'Device panel', 'aria-expanded': 'false', title: 'Simulated phone' }, '⚙');
  fab.addEventListener('click', () => {
    panel.hidden = !panel.hidden;
    fab.setAttribute('aria-expanded', String(!panel.hidden));
    if (!panel.hidden) update();
  });
  const root = el('div', { 'data-marvo-device-panel': '' }, fab, panel);
  document.head.append(style);
  document.body.append(root);
  // The device changes under scripts and routes too; keep the open panel current.
  const refresh = setInterval(() => {
    if (!panel.hidden) update();
  }, 1000);
  mounted = { root, style, refresh };
}

export function unmountPanel(): void {
  if (!mounted) return;
  clearInterval(mounted.refresh);
  mounted.root.remove();
  mounted.style.remove();
  mounted = null;
}
