// The on-screen device panel of the simulated phone: a small handle on the left edge, half
// way down (clear of the bottom bar and of the top corners the screens use), that opens
// controls for what window.marvoDevice scripts. Plain DOM, outside the app's React tree,
// loaded as its own chunk.
import { SimDevice } from './sim_device.ts';
import { parseRoute } from './route.ts';
import { isSimRoutePlaying } from './route_player.ts';
import type { MarvoDevice, MarvoDevicePermission } from './device_api.ts';
import { checkNumber, Rules, type NumberRule } from './panel_fields.ts';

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

type Props = Record<string, string | number | boolean | ((ev: Event) => void)>;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(props)) {
    if (typeof v === 'function') e.addEventListener(k, v);
    else if (typeof v === 'boolean') {
      if (v) e.setAttribute(k, '');
    } else e.setAttribute(k, String(v));
  }
  // Everything shown goes in as text: notification texts come from push messages.
  e.append(...children);
  return e;
}

function labelled(text: string, control: HTMLElement): HTMLLabelElement {
  return el('label', {}, text, control);
}

/** A number field with its rule and the message line shown under it when it is refused. */
interface NumberField {
  input: HTMLInputElement;
  row: HTMLElement;
  /** the value, or undefined after showing why the text is refused */
  read(): number | undefined;
}

let fieldIds = 0;

function numberField(label: string, rule: NumberRule, props: Props): NumberField {
  const id = `mdp-field-error-${++fieldIds}`;
  const input = el('input', { ...props, 'aria-describedby': id });
  const message = el('p', { class: 'mdp-field-error', id });
  const row = el('div', {}, labelled(label, input), message);
  return {
    input,
    row,
    read() {
      const c = checkNumber(input.value, rule);
      input.setAttribute('aria-invalid', String(!c.ok));
      message.textContent = c.ok ? '' : c.message;
      return c.ok ? c.value : undefined;
    },
  };
}

/** Reads every field (so each shows its own message); undefined when any is refused. */
function readAll(fields: NumberField[]): number[] | undefined {
  const values = fields.map((f) => f.read());
  return values.every((v) => v !== undefined) ? (values as number[]) : undefined;
}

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

function device(): MarvoDevice {
  const d = window.marvoDevice;
  if (!d) throw new Error('the simulated device is not installed');
  return d;
}

function buildPanel(): { root: HTMLElement; update: () => void } {
  const status = el('p', { class: 'mdp-status', 'aria-live': 'polite' });
  const message = el('p', { class: 'mdp-error', role: 'alert' });
  const fail = (e: unknown) => {
    message.textContent = e instanceof Error ? e.message : String(e);
  };
  const run = (fn: () => void) => () => {
    message.textContent = '';
    try {
      fn();
    } catch (e) {
      fail(e);
    }
    update();
  };

  // Location
  const service = el('input', { type: 'checkbox', change: run(() => device().setLocationService(service.checked)) });
  const permission = el(
    'select',
    { change: run(() => device().setPermission(permission.value as MarvoDevicePermission)) },
    el('option', { value: 'granted' }, 'granted'),
    el('option', { value: 'denied' }, 'denied'),
    el('option', { value: 'deniedForever' }, 'denied forever'),
  );
  const answer = el(
    'select',
    { change: run(() => device().setPermissionRequestAnswer(answer.value as MarvoDevicePermission)) },
    el('option', { value: 'granted' }, 'grant'),
    el('option', { value: 'denied' }, 'deny'),
    el('option', { value: 'deniedForever' }, 'deny forever'),
  );
  const mocked = el('input', { type: 'checkbox' });
  const signal = el('input', { type: 'checkbox', change: run(() => (signal.checked ? device().regainSignal() : device().loseSignal())) });
  const tellsMock = el('input', { type: 'checkbox', change: run(() => device().setLastKnownMockFlag(tellsMock.checked)) });
  // Text fields throughout: a number input would hand over "" for what the driver typed wrong.
  const decimal = { type: 'text', inputmode: 'decimal' };
  const lat = numberField('Latitude', Rules.latitude, { ...decimal, value: String(SimDevice.position.latitude) });
  const lng = numberField('Longitude', Rules.longitude, { ...decimal, value: String(SimDevice.position.longitude) });
  const speed = numberField('Speed km/h', Rules.speed, { ...decimal, value: '0' });
  const heading = numberField('Heading °', Rules.heading, { ...decimal, value: '0' });
  const setPosition = run(() => {
    const values = readAll([lat, lng, speed, heading]);
    if (!values) return;
    const [latitude = 0, longitude = 0, kmh = 0, degrees = 0] = values;
    device().setPosition({ latitude, longitude, speed: kmh / 3.6, heading: degrees, mocked: mocked.checked });
  });

  // Route
  const routeError = el('p', { class: 'mdp-field-error', id: 'mdp-route-error' });
  const route = el('textarea', {
    'aria-label': 'Route points, one "lat,lng" per line',
    'aria-describedby': 'mdp-route-error',
    placeholder: '31.9539,35.9106\n31.9600,35.9200',
  });
  const routeSpeed = numberField('Speed km/h', Rules.routeSpeed, { ...decimal, value: '40' });
  const play = run(() => {
    let points: ReturnType<typeof parseRoute> | undefined;
    try {
      points = parseRoute(route.value);
      routeError.textContent = points.length === 0 ? 'Enter one "lat,lng" point per line' : '';
    } catch (e) {
      routeError.textContent = e instanceof Error ? e.message : String(e);
    }
    route.setAttribute('aria-invalid', String(routeError.textContent !== ''));
    const values = readAll([routeSpeed]);
    if (!values || !points || routeError.textContent !== '') return;
    device().playRoute(points, values[0] ?? 40, mocked.checked);
  });

  // Push
  const pushTitle = el('input', { type: 'text' });
  const pushBody = el('input', { type: 'text', placeholder: 'English::::Arabic::::trip id' });
  const notifications = el('ol');

  // Voices
  const voices = el('input', { type: 'text', value: SimDevice.voices.join(', ') });

  const root = el(
    'div',
    { class: 'mdp-panel', role: 'dialog', 'aria-label': 'Simulated phone', hidden: true },
    el('h2', {}, 'Simulated phone'),
    el('p', {}, el('a', { href: supervisorPageUrl(), target: '_blank', rel: 'noopener' }, 'Supervisor page')),
    status,
    message,
    el(
      'fieldset',
      {},
      el('legend', {}, 'Location'),
      labelled('Location service on', service),
      labelled('Permission', permission),
      labelled('A request will', answer),
      labelled('GPS signal', signal),
      labelled('Last known fix tells if fake (kinder than Android)', tellsMock),
      labelled('Fake (mock) fixes', mocked),
      lat.row,
      lng.row,
      speed.row,
      heading.row,
      el('button', { type: 'button', click: setPosition }, 'Set position'),
    ),
    el(
      'fieldset',
      {},
      el('legend', {}, 'Route'),
      route,
      routeError,
      routeSpeed.row,
      el('button', { type: 'button', click: play }, 'Play route'),
      el('button', { type: 'button', click: run(() => device().stopRoute()) }, 'Stop route'),
    ),
    el(
      'fieldset',
      {},
      el('legend', {}, 'Push message'),
      labelled('Title', pushTitle),
      labelled('Body', pushBody),
      el('button', { type: 'button', click: run(() => device().pushMessage({ title: pushTitle.value, body: pushBody.value })) }, 'Send push'),
      el('div', {}, 'Notifications shown:'),
      notifications,
    ),
    el(
      'fieldset',
      {},
      el('legend', {}, 'App'),
      el('button', { type: 'button', click: run(() => device().setAppState('paused')) }, 'Pause (background)'),
      el('button', { type: 'button', click: run(() => device().setAppState('resumed')) }, 'Resume'),
      el('button', { type: 'button', click: run(() => device().pressBack()) }, 'Back button'),
    ),
    el(
      'fieldset',
      {},
      el('legend', {}, 'Voices'),
      labelled('Languages', voices),
      el(
        'button',
        {
          type: 'button',
          click: run(() =>
            device().setVoices(
              voices.value
                .split(',')
                .map((s) => s.trim())
                .filter((s) => s !== ''),
            ),
          ),
        },
        'Apply',
      ),
    ),
  );

  let shownNotifications = -1;
  function update(): void {
    const p = SimDevice.position;
    service.checked = SimDevice.serviceOn;
    signal.checked = !SimDevice.signalLost;
    tellsMock.checked = SimDevice.lastKnownTellsMock;
    permission.value = SimDevice.permission === 'whileInUse' || SimDevice.permission === 'always' ? 'granted' : SimDevice.permission;
    answer.value = SimDevice.requestAnswer === 'whileInUse' ? 'granted' : SimDevice.requestAnswer;
    status.textContent =
      `App ${SimDevice.appState} · GPS ${SimDevice.serviceOn ? 'on' : 'off'} · permission ${permission.value}\n` +
      `At ${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)} · ${(p.speed * 3.6).toFixed(0)} km/h · ${p.heading.toFixed(0)}°` +
      `${p.mock === 'fake' ? ' · FAKE' : ''}${SimDevice.signalLost ? ' · no GPS signal' : ''}${isSimRoutePlaying() ? ' · driving' : ''}`;
    if (SimDevice.notifications.length !== shownNotifications) {
      shownNotifications = SimDevice.notifications.length;
      notifications.replaceChildren(
        ...SimDevice.notifications.map((n, i) =>
          el('li', {}, `${n.title} — ${n.body} `, el('button', { type: 'button', click: run(() => device().tapNotification(i)) }, 'Tap')),
        ),
      );
    }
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
