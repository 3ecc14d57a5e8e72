// One trip: status, code, type, client, bus, times, route and supervisors, in details mode
// also the notes and the rejection reason, and at the bottom the buttons of its next step.
// Tapping it opens the trip's details (in the lists) or its map (on the details screen,
// for accepted and started trips).
import { memo, type MouseEvent } from 'react';
import type { TripModel } from '../../../models/trip_model.ts';
import { tripStatusLabel, tripStatusLabelColor, tripStatusTextColor, tripTypeText } from '../../../models/trip_status.ts';
import { CustomTextStylesAR as AR, CustomTextStylesEN as EN, textStylesFor } from '../../../constants/custom_text_styles.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { appNavigatorKey } from '../../../navigator.ts';
import { Images } from '../../../assets/images.ts';
import { CommonWidgetBuilder } from '../../../widgets/common_widget_builder.tsx';
import { TripCardActions, type StatusChange } from './trip_card_actions.tsx';
import { TripCardBookingDetails } from './trip_card_booking_details.tsx';
import { TripCardRouteDetails } from './trip_card_route_details.tsx';
import { TripCardSupervisorDetails } from './trip_card_supervisor_details.tsx';
import { TripCardExtraDetails } from './trip_card_extra_details.tsx';
import './trip_card.css';

export type { StatusChange };

interface TripCardProps {
  langCode: string;
  trip: TripModel;
  onStatusChange: StatusChange;
  isDetails: boolean;
  /** only for a started trip: metres covered so far */
  distanceMeters?: number;
  /** only for a started trip: the metres covered at the moment of asking */
  distanceProvider?: () => number;
}

/** The route a tap on the card opens, if any. */
function tapRoute(trip: TripModel, isDetails: boolean): '/trip_detail' | '/navigation' | null {
  if (!isDetails) return '/trip_detail';
  return trip.status === 'accepted' || trip.status === 'started' ? '/navigation' : null;
}

// Memoised: the lists redraw often (every search keystroke) while most cards stay the same.
export const TripCard = memo(function TripCard(props: TripCardProps) {
  const { langCode, trip, isDetails } = props;
  const t = useTexts();
  const styles = textStylesFor(langCode);
  const color = tripStatusTextColor(trip.status);
  const route = tapRoute(trip, isDetails);

  const open = (ev: MouseEvent) => {
    // the buttons of the actions (and of its dialogs) are not taps on the card
    if (!route || (ev.target instanceof Element && ev.target.closest('.trip-card-actions'))) return;
    // a second tap that came before the opened page covered the card
    const top = appNavigatorKey.current;
    if (top?.name === route && top.args?.dailyTripId === trip.dailyTripId) return;
    void appNavigatorKey.pushNamed(route, { dailyTripId: trip.dailyTripId });
  };

  const codeTitle = CommonWidgetBuilder.buildTripCodeTitle({
    code: trip.dailyTripCode,
    langCode,
    labelStyleEn: EN.tripCardTripCodeLabelTextStyle,
    labelStyleAr: AR.tripCardTripCodeLabelTextStyle,
    hashStyleEn: EN.tripCardTripCodeHashTextStyle,
    hashStyleAr: AR.tripCardTripCodeHashTextStyle,
    valueStyleEn: EN.tripCardTripCodeValueTextStyle,
    valueStyleAr: AR.tripCardTripCodeValueTextStyle,
    color,
  });
  const statusPicture = { backgroundImage: `url(${Images.status[trip.status]})` };
  const statusLabel = tripStatusLabel(trip.status, t);
  const statusLabelStyle = { ...styles.tripCardStatusValueTextStyle, color: tripStatusLabelColor(trip.status) };
  // Named with the status, so a screen reader hears it before where the button leads.
  const openLabel =
    route === '/trip_detail'
      ? `${statusLabel}: ${t.openTripLabel(trip.dailyTripCode, langCode === 'en' ? trip.clientEn : trip.clientAr)}`
      : `${statusLabel}: ${t.tripMapLabel(trip.dailyTripCode)}`;

  return (
    <article
      className={route ? 'trip-card trip-card-tappable' : 'trip-card'}
      data-trip-id={trip.dailyTripId}
      data-status={trip.status}
      onClick={open}
    >
      {/* The status header is the card's one focusable opener; a tap anywhere else on the card does the same.
          The opener and the actions are the trip's own (keyed by it): a list that shows
          another trip in this card's place does not hand them the focus or a step in flight. */}
      {route ? (
        <button key={`opener ${trip.dailyTripId}`} type="button" className="trip-card-status" style={statusPicture} aria-label={openLabel}>
          <span style={statusLabelStyle}>{statusLabel}</span>
        </button>
      ) : (
        <div className="trip-card-status" style={statusPicture}>
          <span style={statusLabelStyle}>{statusLabel}</span>
        </div>
      )}
      <div className="trip-card-code">{codeTitle}</div>
      <div className="trip-card-type" style={styles.tripTypeTextStyle}>
        {tripTypeText(trip.tripType, t)}
      </div>
      <TripCardBookingDetails langCode={langCode} trip={trip} />
      <TripCardRouteDetails langCode={langCode} trip={trip} clamp={!isDetails} />
      <TripCardSupervisorDetails langCode={langCode} trip={trip} />
      {isDetails && <TripCardExtraDetails langCode={langCode} trip={trip} />}
      <TripCardActions
        key={`actions ${trip.dailyTripId}`}
        langCode={langCode}
        trip={trip}
        onStatusChange={props.onStatusChange}
        distanceMeters={props.distanceMeters}
        distanceProvider={props.distanceProvider}
      />
    </article>
  );
});
