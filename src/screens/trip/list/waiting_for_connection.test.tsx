/*
 * Checks that the message follows the tracked trip id while the component stays mounted: the test
 * renders once, then changes only the shared cell and expects the other text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { cells } from '../../../state/cells.ts';
import { langCodeProvider } from '../../../l10n/lang_code_notifier.ts';
import { trackingTripId } from '../../../controllers/tracking_health.ts';
import { WaitingForConnection } from './waiting_for_connection.tsx';

afterEach(() => {
  // The cell outlives a test, so an id left in it would make a later render start as tracked.
  cells.set(trackingTripId, null);
});

describe('WaitingForConnection', () => {
  it('reassures the driver while a trip is tracked and goes back to the connection hint when tracking stops', () => {
    cells.readHandle(langCodeProvider).state = 'en';
    cells.set(trackingTripId, '105');
    render(<WaitingForConnection onRetry={async () => {}} />);
    expect(
      screen.getByText('Your running trip goes on and your location is still tracked. It reaches the supervisor again once the connection is back.'),
    ).toBeTruthy();
    // act flushes the re-render the cell causes before the text is read.
    act(() => cells.set(trackingTripId, null));
    expect(screen.getByText('Check the internet connection. Trying again every 10 seconds.')).toBeTruthy();
  });
});
