// The one entry to the device services. The implementation is chosen at build time
// (VITE_DEVICE) through the "@platform-impl" alias; the other two are not in the bundle.
// It is typed as the interface, not as the implementation's own object, so nothing above
// this folder can reach what only one implementation has.
import { platform as implementation } from '@platform-impl';
import type { Platform } from './types.ts';

export const platform: Platform = implementation;
export type * from './types.ts';
export { NativeHttpError, PositionError } from './types.ts';
