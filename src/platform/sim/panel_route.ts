// The panel's Route section: points typed one "lat,lng" a line, driven at a speed in km/h.
import { parseRoute } from './route.ts';
import { Rules } from './panel_fields.ts';
import { decimal, device, el, fieldset, numberField, readAll, type PanelSection, type Run } from './panel_dom.ts';

/** `mocked` tells whether the played fixes are fake (the Location section's box). */
export function routeSection(run: Run, mocked: () => boolean): PanelSection {
  // The text of this element also serves as the state of the check: play goes on only while it is
  // empty.
  const routeError = el('p', { class: 'mdp-field-error', id: 'mdp-route-error' });
  const route = el('textarea', {
    'aria-label': 'Route points, one "lat,lng" per line',
    'aria-describedby': 'mdp-route-error',
    placeholder: '31.9539,35.9106\n31.9600,35.9200',
  });
  const routeSpeed = numberField('Speed km/h', Rules.routeSpeed, { ...decimal, value: '40' });
  const play = run(() => {
    // Stays undefined when parseRoute throws, which the check before playRoute relies on.
    let points: ReturnType<typeof parseRoute> | undefined;
    try {
      points = parseRoute(route.value);
      routeError.textContent = points.length === 0 ? 'Enter one "lat,lng" point per line' : '';
    } catch (e) {
      // Caught here so the reason appears under the points instead of reaching run as a panel
      // error.
      routeError.textContent = e instanceof Error ? e.message : String(e);
    }
    route.setAttribute('aria-invalid', String(routeError.textContent !== ''));
    // Read even when the points were refused, so both messages show after one click.
    const values = readAll([routeSpeed]);
    if (!values || !points || routeError.textContent !== '') return;
    // The speed goes out in km/h as typed, unlike setPosition in the Location section, which
    // converts to m/s first.
    device().playRoute(points, values[0] ?? 40, mocked());
  });

  return {
    fieldset: fieldset(
      'Route',
      route,
      routeError,
      routeSpeed.row,
      el('button', { type: 'button', click: play }, 'Play route'),
      el('button', { type: 'button', click: run(() => device().stopRoute()) }, 'Stop route'),
    ),
    update() {},
  };
}
