/*
 * Pins how plugin error texts and permission states translate into the app's own kinds, as plain
 * input and output tables.
 */
import { describe, expect, test } from 'vitest';
import { toPermission, toPositionError } from './positioning.ts';

describe('Android positioning mappings', () => {
  // Messages as the background-geolocation plugin sends them.
  test.each([
    ['Location services disabled.', 'NOT_AUTHORIZED', 'serviceDisabled'],
    ['Permission denied.', 'NOT_AUTHORIZED', 'permissionDenied'],
    ['User denied location permission', 'NOT_AUTHORIZED', 'permissionDenied'],
    ['Location services are not enabled.', undefined, 'serviceDisabled'],
    ['Service not running.', undefined, 'other'],
  ])('%s (%s) → %s', (message, code, kind) => {
    // The first two rows share a code but expect different kinds, so the code alone cannot decide.
    expect(toPositionError(Object.assign(new Error(message), { code })).kind).toBe(kind);
  });

  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('permission %s → %s', (state, expected) => {
    // Both prompt states give 'denied' because the question can still be asked.
    expect(toPermission(state)).toBe(expected);
  });
});
