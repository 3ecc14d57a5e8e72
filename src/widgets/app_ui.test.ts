/*
 * Checks the fallback of appUi.explainLocation when the import of its dialog fails: the message
 * becomes a toast and the answer is false.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));
// A browser build gone offline: the dialog's chunk cannot be fetched.
vi.mock('./shared/location_explain_dialog.tsx', () => {
  // Thrown from the mock's factory, so the dynamic import rejects and explainLocation reaches its
  // catch branch.
  throw new TypeError('Failed to fetch dynamically imported module');
});

import { SimDevice } from '../testing/platform_fake.ts';
import { appUi } from './app_ui.ts';

describe('the controllers UI', () => {
  it('toasts the location explanation when its dialog cannot load, and offers no action', async () => {
    SimDevice.toasts.length = 0;
    await expect(appUi.explainLocation('Location (GPS) is off.', 'Turn on location')).resolves.toBe(false);
    expect(SimDevice.toasts).toEqual(['Location (GPS) is off.']);
  });
});
