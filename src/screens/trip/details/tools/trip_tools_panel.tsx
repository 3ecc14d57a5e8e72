// What the driver of an accepted or running trip needs on the road, under the trip card:
// the pickup point, the read-aloud summary, the two problem reports, and the reports still
// waiting on the phone.
import type { TripModel } from '../../../../models/trip_model.ts';
import { useTexts } from '../../../../l10n/use_texts.ts';
import { TrackingStatusBanner } from '../../../../widgets/tracking_status_banner.tsx';
import { MeetingPointCard } from './meeting_point_card.tsx';
import { ReadAloudButton } from './read_aloud_button.tsx';
import { ReportButtons } from './report_buttons.tsx';
import { PendingReports } from './pending_reports.tsx';
import type { PositionStream } from './position_stream.ts';
import './trip_tools.css';

interface TripToolsPanelProps {
  trip: TripModel;
  languageCode: string;
  positionStream: PositionStream;
}

export function TripToolsPanel({ trip, languageCode, positionStream }: TripToolsPanelProps) {
  const t = useTexts();
  const en = languageCode === 'en';
  const onTheRoad = trip.status === 'accepted' || trip.status === 'started';
  return (
    <section className="trip-tools" aria-label={t.toolsPanelLabel}>
      {trip.status === 'started' && <TrackingStatusBanner dailyTripId={trip.dailyTripId} />}
      {onTheRoad && (
        <>
          <MeetingPointCard trip={trip} en={en} />
          <ReadAloudButton trip={trip} en={en} positionStream={positionStream} />
          <ReportButtons trip={trip} />
        </>
      )}
      <PendingReports />
    </section>
  );
}
