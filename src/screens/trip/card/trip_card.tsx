// One trip: status, code, type, client, bus, times, route and supervisors, in details mode
// also the notes and the rejection reason, and at the bottom the buttons of its next step.
// Tapping it opens the trip's details (in the lists) or its map (on the details screen,
// for accepted and started trips).
import { memo, type MouseEvent } from 'react';
import type { TripModel } from '../../../models/trip_model.ts';
import { tripStatusLabel, tripStatusLabelColor, tripStatusTextColor, tripTypeText } from '../../../models/trip_status.ts';
import { installTextStyleClasses, textStyleClass } from '../../../constants/text_style_classes.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { useUses24h } from '../../../widgets/time_format_scope.tsx';
import { appNavigatorKey } from '../../../navigator.ts';
import { Images } from '../../../assets/images.ts';
import { TripCodeTitle } from '../../../widgets/common_widget_builder.tsx';
import { TripCardActions, type StatusChange } from './trip_card_actions.tsx';
import { TripCardBookingDetails } from './trip_card_booking_details.tsx';
import { TripCardRouteDetails } from './trip_card_route_details.tsx';
import { TripCardSupervisorDetails } from './trip_card_supervisor_details.tsx';
import { TripCardExtraDetails } from './trip_card_extra_details.tsx';
import { offerListRecord } from '../../../controllers/trip_detail_controller.ts';
import './trip_card.css';

export type { StatusChange };

// Texts take their style by class name: a list redraws many cards at once.
installTextStyleClasses();

interface TripCardProps {
  langCode: string;
  trip: TripModel;
  onStatusChange: StatusChange;
  isDetails: boolean;
  /** only for a started trip: metres covered so far */
  distanceMeters?: number;
  /** only for a started trip: the metres covered at the moment of asking */
  distanceProvider?: () => number;
  /** in a list's hidden slot, kept for a later list: the card names no trip */
  hiddenSlot?: boolean;
}

/** The route a tap on the card opens, if any. */
function tapRoute(trip: TripModel, isDetails: boolean): '/trip_detail' | '/navigation' | null {
  if (!isDetails) return '/trip_detail';
  return trip.status === 'accepted' || trip.status === 'started' ? '/navigation' : null;
}

// Memoised: the lists redraw often (every search keystroke) while most cards stay the same.
export const TripCard = memo(function TripCard(props: TripCardProps) {
  const { langCode, trip, isDetails } = props;
  // read here once for the card's parts, which take them as props
  const t = useTexts();
  const uses24h = useUses24h();
  const cls = (name: Parameters<typeof textStyleClass>[0]) => textStyleClass(name, langCode);
  const color = tripStatusTextColor(trip.status);
  const route = tapRoute(trip, isDetails);

  const open = (ev: MouseEvent) => {
    // the buttons of the actions (and of its dialogs) are not taps on the card
    if (!route || (ev.target instanceof Element && ev.target.closest('.trip-card-actions'))) return;
    // a second tap that came before the opened page covered the card
    const top = appNavigatorKey.current;
    if (top?.name === route && top.args?.dailyTripId === trip.dailyTripId) return;
    // the details page draws this card from the list's record in the tap's first frame
    if (route === '/trip_detail') offerListRecord(trip.dailyTripId);
    void appNavigatorKey.pushNamed(route, { dailyTripId: trip.dailyTripId });
  };

  const statusLook = { backgroundImage: `url(${Images.status[trip.status]})`, color: tripStatusLabelColor(trip.status) };
  const statusClass = `trip-card-status ${cls('tripCardStatusValueTextStyle')}`;
  const statusLabel = tripStatusLabel(trip.status, t);
  // Named with the status, so a screen reader hears it before where the button leads.
  const openLabel =
    route === '/trip_detail'
      ? `${statusLabel}: ${t.openTripLabel(trip.dailyTripCode, langCode === 'en' ? trip.clientEn : trip.clientAr)}`
      : `${statusLabel}: ${t.tripMapLabel(trip.dailyTripCode)}`;

  return (
    <article
      className={route ? 'trip-card trip-card-tappable' : 'trip-card'}
      data-trip-id={props.hiddenSlot ? undefined : trip.dailyTripId}
      data-status={trip.status}
      onClick={open}
    >
      {/* The status header is the card's one focusable opener; a tap anywhere else on the card does the same.
          The opener and the actions are the trip's own (keyed by it): a list that shows
          another trip in this card's place does not hand them the focus or a step in flight. */}
      {route ? (
        <button key={`opener ${trip.dailyTripId}`} type="button" className={statusClass} style={statusLook} aria-label={openLabel}>
          {statusLabel}
        </button>
      ) : (
        <div className={statusClass} style={statusLook}>
          {statusLabel}
        </div>
      )}
      <TripCodeTitle
        className="trip-card-code"
        code={trip.dailyTripCode}
        langCode={langCode}
        color={color}
        classes={{ label: cls('tripCardTripCodeLabelTextStyle'), hash: cls('tripCardTripCodeHashTextStyle'), value: cls('tripCardTripCodeValueTextStyle') }}
      />
      <div className={`trip-card-type ${cls('tripTypeTextStyle')}`}>{tripTypeText(trip.tripType, t)}</div>
      <TripCardBookingDetails langCode={langCode} trip={trip} t={t} />
      <TripCardRouteDetails langCode={langCode} trip={trip} clamp={!isDetails} t={t} uses24h={uses24h} />
      <TripCardSupervisorDetails langCode={langCode} trip={trip} t={t} />
      {isDetails && <TripCardExtraDetails langCode={langCode} trip={trip} t={t} />}
      <TripCardActions
        key={`actions ${trip.dailyTripId}`}
        langCode={langCode}
        t={t}
        trip={trip}
        onStatusChange={props.onStatusChange}
        distanceMeters={props.distanceMeters}
        distanceProvider={props.distanceProvider}
        hidden={props.hiddenSlot}
      />
    </article>
  );
});
