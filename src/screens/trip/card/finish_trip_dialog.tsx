// The finish dialog: the destination and the distance the phone recorded, before the trip
// is closed. Only its buttons close it.
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { placeText } from '../../../helpers/place_text.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';
import { Images } from '../../../assets/images.ts';
import { buildDialogTitle, DialogButton, DialogFrame, showAppDialog } from '../../../widgets/shared/dialogs.tsx';

/** A distance counts as recorded from one whole metre on. */
function isRecorded(distance: number | null | undefined): distance is number {
  // The null test also catches undefined, and the finite test turns away NaN and infinity. The
  // limit applies before any rounding: 0.9 is not recorded, 1 is.
  return distance != null && Number.isFinite(distance) && distance >= 1;
}

/** "Distance covered: 12.3 km (GPS)": kilometres with exactly one decimal. */
function distanceLine(meters: number, t: AppLocalizations): string {
  // 12345 metres become 12.345 and read as 12.3; 960 metres read as 1.0. The rounding is for
  // display only, as the finish button works from the metres.
  return `${t.distanceCoveredLabel}: ${(meters / 1000).toFixed(1)} ${t.kmUnit} (${t.gpsSource})`;
}

interface Props {
  clientName: string;
  tripName: string;
  tripCode: string;
  langCode: string;
  destination: string;
  distance: number | null | undefined;
  /**
   * Called with a number to finish and with nothing to go back, so 0 is a real answer and must not
   * be treated like undefined.
   */
  close: (meters?: number) => void;
}

function FinishTripDialog({ clientName, tripName, tripCode, langCode, destination, distance, close }: Props) {
  const t = useTexts();
  const styles = textStylesFor(langCode);
  // An empty result leaves out the whole destination line, label included.
  const place = placeText(destination);
  // One flag decides both the line shown and the number sent, so the two cannot disagree: 12345.6
  // shows 12.3 km and sends 12346, while null shows the no-distance text and sends 0. It also
  // narrows distance to a number for both uses.
  const recorded = isRecorded(distance);
  return (
    <DialogFrame
      title={buildDialogTitle(clientName, tripName, tripCode, langCode)}
      actions={
        <>
          <DialogButton kind="first" langCode={langCode} onClick={() => close(recorded ? Math.round(distance) : 0)}>
            {t.actionFinish}
          </DialogButton>
          <DialogButton kind="second" langCode={langCode} onClick={() => close()}>
            {t.back}
          </DialogButton>
        </>
      }
    >
      <img className="app-dialog-logo" src={Images.logo} alt="" />
      <p className="trip-dialog-line1" style={styles.dialogBodyLine1TextStyle}>
        {t.confirmFinishTrip}
      </p>
      {place !== '' && (
        <p className="trip-dialog-line2" dir="auto" style={styles.dialogBodyLine2TextStyle}>
          {`${t.destinationLabel}: ${place}`}
        </p>
      )}
      <p className="trip-dialog-line2 finish-distance" style={styles.dialogBodyLine2TextStyle}>
        {recorded ? distanceLine(distance, t) : t.noDistanceRecorded}
      </p>
    </DialogFrame>
  );
}

/** Whole metres to send (0 when none were recorded), or undefined when the driver went back. */
export function showFinishTripDialog(
  clientName: string,
  tripName: string,
  tripCode: string,
  langCode: string,
  destination: string,
  distance: number | null | undefined,
): Promise<number | undefined> {
  // With dismissal off, the promise settles through the two buttons' close calls. Callers need to
  // compare the answer with undefined, since a plain truth test would take a finished trip of 0
  // metres for a driver who went back.
  return showAppDialog<number>(
    (close) => (
      <FinishTripDialog
        clientName={clientName}
        tripName={tripName}
        tripCode={tripCode}
        langCode={langCode}
        destination={destination}
        distance={distance}
        close={close}
      />
    ),
    { dismissible: false },
  );
}
