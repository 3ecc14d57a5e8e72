// The one entry to the device services. The implementation is chosen at build time
// (VITE_DEVICE) through the "@platform-impl" alias; the other two are not in the bundle.
import { platform } from '@platform-impl';

export { platform };
export type * from './types.ts';
export { PositionError } from './types.ts';
