// The details screen's blue header: the back button at the top start corner, the trip's
// name and its code, and at the end corner, while the trip shown is the list's record and
// its fetch runs, a small spinner that says it is being brought up to date.
import type { TripModel } from '../../../models/trip_model.ts';
import { installTextStyleClasses, textStyleClass as ts } from '../../../constants/text_style_classes.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { appNavigatorKey } from '../../../navigator.ts';
import { Images } from '../../../assets/images.ts';
import { TripCodeTitle } from '../../../widgets/common_widget_builder.tsx';
import './back_button.css';

installTextStyleClasses();

export function BackButton({ langCode }: { langCode: string }) {
  const t = useTexts();
  return (
    <button type="button" className="trip-back-button" aria-label={t.back} onClick={() => appNavigatorKey.pop()}>
      <img src={langCode === 'en' ? Images.backArrowEn : Images.backArrowAr} alt="" />
    </button>
  );
}

export function DetailsHeader({ trip, langCode, updating }: { trip: TripModel | undefined; langCode: string; updating: boolean }) {
  const t = useTexts();
  const name = trip ? (langCode === 'en' ? trip.tripNameEn : trip.tripNameAr) : '';
  return (
    <header className="trip-details-header">
      <BackButton langCode={langCode} />
      <div className="trip-details-heading">
        <h1 className={`trip-details-name ${ts('tripDetailsTripNameHeaderTextStyle', langCode)}`}>{name}</h1>
        <TripCodeTitle
          code={trip?.dailyTripCode ?? ''}
          langCode={langCode}
          classes={{
            label: ts('tripDetailsHeaderTripCodeLabelTextStyle', langCode),
            hash: ts('tripDetailsHeaderTripCodeHashTextStyle', langCode),
            value: ts('tripDetailsHeaderTripCodeValueTextStyle', langCode),
          }}
        />
      </div>
      {updating && <span className="trip-details-updating" role="progressbar" aria-label={t.detailsUpdating} />}
    </header>
  );
}
