// Placeholder until the simulated device lands.
import type { Platform } from '../types.ts';
export const platform = {} as Platform;
