// The panel's Location section: the service, the permission and what a request answers, the
// GPS signal, fake fixes, and a position set by hand (speed typed in km/h, sent in m/s).
import { SimDevice } from './sim_device.ts';
import type { MarvoDevicePermission } from './device_api.ts';
import { Rules } from './panel_fields.ts';
import { decimal, device, el, fieldset, labelled, numberField, readAll, type PanelSection, type Run } from './panel_dom.ts';

export interface LocationSection extends PanelSection {
  /** whether the fixes set or played from now on are fake (the route section reads it too) */
  mocked(): boolean;
}

/** The permission as the panel names it: both grants are "granted". */
export function shownPermission(): string {
  // The select that shows this has no option for 'whileInUse' or 'always', so both must map to
  // 'granted' or it would show no choice.
  return SimDevice.permission === 'whileInUse' || SimDevice.permission === 'always' ? 'granted' : SimDevice.permission;
}

/**
 * Device state flows both ways here: a change event sends the control's value to the device
 * through run, and update() writes the device's state back. Setting checked or value from code
 * fires no change event, so update() does not trigger the handlers.
 */
export function locationSection(run: Run): LocationSection {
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
  // Has no handler because nothing is sent when it changes; the box is read when a position is set
  // or a route starts.
  const mocked = el('input', { type: 'checkbox' });
  const signal = el('input', { type: 'checkbox', change: run(() => (signal.checked ? device().regainSignal() : device().loseSignal())) });
  const tellsMock = el('input', { type: 'checkbox', change: run(() => device().setLastKnownMockFlag(tellsMock.checked)) });
  // The four position fields take their start values once, here. update() leaves them alone, so a
  // refresh does not overwrite what is being typed.
  const lat = numberField('Latitude', Rules.latitude, { ...decimal, value: String(SimDevice.position.latitude) });
  const lng = numberField('Longitude', Rules.longitude, { ...decimal, value: String(SimDevice.position.longitude) });
  const speed = numberField('Speed km/h', Rules.speed, { ...decimal, value: '0' });
  const heading = numberField('Heading °', Rules.heading, { ...decimal, value: '0' });
  const setPosition = run(() => {
    // The order of this list must match the destructuring below. One refused field, say a speed of
    // 301, stops the whole position from being sent.
    const values = readAll([lat, lng, speed, heading]);
    if (!values) return;
    const [latitude = 0, longitude = 0, kmh = 0, degrees = 0] = values;
    // The device takes metres per second: 36 km/h typed becomes 36 / 3.6 = 10.
    device().setPosition({ latitude, longitude, speed: kmh / 3.6, heading: degrees, mocked: mocked.checked });
  });

  return {
    fieldset: fieldset(
      'Location',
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
    // A function, not a value, so the caller sees the box as it stands at the moment of asking.
    mocked: () => mocked.checked,
    update() {
      service.checked = SimDevice.serviceOn;
      // The box means the signal is present, the opposite of the stored flag.
      signal.checked = !SimDevice.signalLost;
      tellsMock.checked = SimDevice.lastKnownTellsMock;
      permission.value = shownPermission();
      // A granted answer is stored as 'whileInUse', which this select has no option for.
      answer.value = SimDevice.requestAnswer === 'whileInUse' ? 'granted' : SimDevice.requestAnswer;
    },
  };
}
