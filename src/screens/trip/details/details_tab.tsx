// The "DETAILS" tab: the trip card in details mode and the trip tools, pulled to refresh;
// above them, after a failed fetch, a line that says so with a way to try again.
import { memo, useCallback, useDeferredValue, useSyncExternalStore } from 'react';
import type { TripModel } from '../../../models/trip_model.ts';
import { LocationTracking } from '../../../controllers/location_tracking.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { PullToRefresh } from '../../../widgets/pull_to_refresh.tsx';
import { FetchFailedNote } from '../../../widgets/shared/fetch_failed_note.tsx';
import { TripCard, type StatusChange } from '../card/trip_card.tsx';
import { TripToolsPanel } from './tools/trip_tools_panel.tsx';
import { trackedPositions } from './tools/position_stream.ts';

interface DetailsTabProps {
  dailyTripId: string;
  trip: TripModel | undefined;
  langCode: string;
  onStatusChange: StatusChange;
  /** the last fetch of the trip failed (the trip shown, if any, is the one from before) */
  failed: boolean;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
}

export const DetailsTab = memo(function DetailsTab({ dailyTripId, trip, langCode, onStatusChange, failed, onRetry, onRefresh }: DetailsTabProps) {
  const t = useTexts();
  const started = trip?.status === 'started';
  const distance = useLiveDistance(started, dailyTripId);
  const currentDistance = useCallback(() => LocationTracking.tripDistanceMeters(dailyTripId), [dailyTripId]);
  // The tools come in a deferred render right after the page's first frame: the frame that
  // opens the page draws the card, its buttons live, without waiting for what lies under it.
  const toolsShown = useDeferredValue(true, false);
  return (
    <PullToRefresh onRefresh={onRefresh} className="details-tab-scroll" label={t.pullToRefresh} busyLabel={t.refreshing}>
      {failed && (
        <div className="details-tab-failed">
          <FetchFailedNote text={trip ? t.detailsRefreshFailed : t.detailsLoadFailed} retryLabel={t.detailsTryAgain} onRetry={onRetry} />
        </div>
      )}
      {trip && (
        <div className="details-tab-content">
          <TripCard
            langCode={langCode}
            trip={trip}
            onStatusChange={onStatusChange}
            isDetails={true}
            {...(started ? { distanceMeters: distance, distanceProvider: currentDistance } : {})}
          />
          {toolsShown && <TripToolsPanel trip={trip} languageCode={langCode} positionStream={trackedPositions} />}
        </div>
      )}
    </PullToRefresh>
  );
});

/** The trip's distance as this phone tracked it, redrawn with every fix while the trip runs. */
function useLiveDistance(active: boolean, dailyTripId: string): number {
  const subscribe = useCallback((onChange: () => void) => (active ? trackedPositions.subscribe(onChange) : () => {}), [active]);
  const read = useCallback(() => LocationTracking.tripDistanceMeters(dailyTripId), [dailyTripId]);
  return useSyncExternalStore(subscribe, read, read);
}
