// Addresses of the app's bundled pictures. Static imports let Vite fingerprint and ship exactly the
// files in use; the PNGs are rendered from src/assets/src/ by build_art.mjs.
import splashP from './images/splash_p.png';
import splashL from './images/splash_l.png';
import logo from './images/logo.png';
import background from './images/background.png';
import headerBus from './images/header_bus.png';
import statusDefault from './images/status_default.png';
import statusPending from './images/status_pending.png';
import statusAccepted from './images/status_accepted.png';
import statusRejected from './images/status_rejected.png';
import statusStarted from './images/status_started.png';
import statusCanceled from './images/status_canceled.png';
import statusFinished from './images/status_finished.png';
import statusFake from './images/status_fake.png';
import filterIcon from './images/filter_icon.png';
import passengersIcon from './images/passengers_icon.png';
import busFrom from './images/bus_from.png';
import busTo from './images/bus_to.png';
import clockIcon from './images/clock_icon.png';
import backArrowEn from './images/back_arrow_en.png';
import backArrowAr from './images/back_arrow_ar.png';
import trackIcon1 from './images/track_icon_1.png';
import trackIcon2 from './images/track_icon_2.png';
import workingHoursIcon from './images/working_hours_icon.png';
import totalDistanceIcon from './images/total_distance_icon.png';
import totalTripsIcon from './images/total_trips_icon.png';
import logoutIcon from './images/logout_icon.png';
import markerBus from './images/marker_bus.png';
import type { TripStatus } from '../constants/app_enum';

/**
 * Typing this as a full record over `TripStatus` makes the compiler reject a status without a
 * picture, or a key that is not a status, so a new status needs its entry here too. `all` is the
 * one key whose file has another name: `Images.status.all` gives the address of
 * `status_default.png`.
 */
const status: Readonly<Record<TripStatus, string>> = {
  all: statusDefault,
  pending: statusPending,
  accepted: statusAccepted,
  rejected: statusRejected,
  started: statusStarted,
  canceled: statusCanceled,
  finished: statusFinished,
  fake: statusFake,
};

/**
 * Each value is an address string to use as an image source, not picture data; Vite may inline a
 * small file as a data URL, so don't rely on its form. A new picture needs its entry in `appArt`
 * of `build_art.mjs`, which writes `images/<name>.png`, then an import and a key here. `as const`
 * makes the keys read-only for the type checker only; nothing is frozen at run time.
 */
export const Images = {
  splashP,
  splashL,
  logo,
  background,
  headerBus,
  status,
  filterIcon,
  passengersIcon,
  busFrom,
  busTo,
  clockIcon,
  backArrowEn,
  backArrowAr,
  trackIcon1,
  trackIcon2,
  workingHoursIcon,
  totalDistanceIcon,
  totalTripsIcon,
  logoutIcon,
  markerBus,
} as const;
