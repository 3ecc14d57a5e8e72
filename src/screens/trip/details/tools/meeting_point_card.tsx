// The pickup point of the trip, selectable, with a button that copies it and one that opens
// it in the phone's maps app (the platform's link service picks the link form); both only
// when the address is set.
import type { TripModel } from '../../../../models/trip_model.ts';
import { platform } from '../../../../platform/index.ts';
import { currentTexts, useTexts } from '../../../../l10n/use_texts.ts';
import { CopyIcon } from '../../../../widgets/icons.tsx';
import { originAddress } from './trip_summary.ts';
import { showSnackBar } from './snack_bar.ts';
import { DirectionsIcon, PlaceIcon } from './tool_icons.tsx';

const COPIED_MS = 2000;

export function MeetingPointCard({ trip, en }: { trip: TripModel; en: boolean }) {
  const t = useTexts();
  const address = originAddress(trip, en);

  const copy = async () => {
    try {
      await platform.clipboard.write(address);
      showSnackBar(currentTexts().addressCopied, COPIED_MS);
    } catch {
      // nothing was copied: say nothing rather than something false
    }
  };

  const openInMaps = async () => {
    if (!(await platform.links.openMapSearch(address))) showSnackBar(currentTexts().mapsNotOpened, COPIED_MS);
  };

  return (
    <div className="tools-card tools-meeting-point">
      <PlaceIcon size={26} color="#0057A6" />
      <div className="tools-meeting-text">
        <div className="tools-caption">{t.pickupPoint}</div>
        {address === '' ? (
          <div className="tools-meeting-missing">{t.pickupPointNotSet}</div>
        ) : (
          <div className="tools-meeting-address" dir="auto">
            {address}
          </div>
        )}
      </div>
      {address !== '' && (
        <>
          <button type="button" className="tools-icon-button" aria-label={t.copyAddress} title={t.copyAddress} onClick={() => void copy()}>
            <CopyIcon size={22} />
          </button>
          <button type="button" className="tools-icon-button" aria-label={t.openInMaps} title={t.openInMaps} onClick={() => void openInMaps()}>
            <DirectionsIcon size={24} />
          </button>
        </>
      )}
    </div>
  );
}
