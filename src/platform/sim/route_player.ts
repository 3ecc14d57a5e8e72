// Plays a route: one fix a second at the chosen speed, heading along the segment, standing
// (speed 0) at the last point. While the GPS has lost its signal the bus drives on unseen.
import { pointAlong, type LatLng } from './route.ts';
import { restartSimTicks, setSimPosition } from './positioning.ts';
import { SimDevice } from './sim_device.ts';

let timer: ReturnType<typeof setInterval> | null = null;

export function stopSimRoute(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  if (!SimDevice.routePlaying) return;
  // the phone goes on giving a fix a second where the bus stands
  SimDevice.routePlaying = false;
  restartSimTicks();
}

export function isSimRoutePlaying(): boolean {
  return timer !== null;
}

/** `mocked` defaults to the flag of the current fix, so a fake-location run stays fake. */
export function playSimRoute(route: readonly LatLng[], speedKmh: number, mocked = SimDevice.position.mock === 'fake'): void {
  stopSimRoute();
  if (route.length === 0) return;
  const speed = Math.max(0, speedKmh) / 3.6;
  let second = 0;
  const step = () => {
    const p = pointAlong(route, speed * second);
    if (!p) return stopSimRoute();
    const moving = !p.arrived && speed > 0;
    setSimPosition({ latitude: p.latitude, longitude: p.longitude, heading: p.heading, speed: moving ? speed : 0, mocked }, { fromRoute: true });
    second += 1;
    if (!moving) stopSimRoute();
  };
  SimDevice.routePlaying = true;
  timer = setInterval(step, 1000);
  step();
}
