// The details screen's blue header: the back button at the top start corner, the trip's
// name and its code.
import type { TripModel } from '../../../models/trip_model.ts';
import { CustomTextStylesAR as AR, CustomTextStylesEN as EN, textStylesFor } from '../../../constants/custom_text_styles.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { appNavigatorKey } from '../../../navigator.ts';
import { Images } from '../../../assets/images.ts';
import { CommonWidgetBuilder } from '../../../widgets/common_widget_builder.tsx';
import './back_button.css';

export function BackButton({ langCode }: { langCode: string }) {
  const t = useTexts();
  return (
    <button type="button" className="trip-back-button" aria-label={t.back} onClick={() => appNavigatorKey.pop()}>
      <img src={langCode === 'en' ? Images.backArrowEn : Images.backArrowAr} alt="" />
    </button>
  );
}

export function DetailsHeader({ trip, langCode }: { trip: TripModel | undefined; langCode: string }) {
  const styles = textStylesFor(langCode);
  const name = trip ? (langCode === 'en' ? trip.tripNameEn : trip.tripNameAr) : '';
  return (
    <header className="trip-details-header">
      <BackButton langCode={langCode} />
      <div className="trip-details-heading">
        <h1 className="trip-details-name" style={styles.tripDetailsTripNameHeaderTextStyle}>
          {name}
        </h1>
        {CommonWidgetBuilder.buildTripCodeTitle({
          code: trip?.dailyTripCode ?? '',
          langCode,
          labelStyleEn: EN.tripDetailsHeaderTripCodeLabelTextStyle,
          labelStyleAr: AR.tripDetailsHeaderTripCodeLabelTextStyle,
          hashStyleEn: EN.tripDetailsHeaderTripCodeHashTextStyle,
          hashStyleAr: AR.tripDetailsHeaderTripCodeHashTextStyle,
          valueStyleEn: EN.tripDetailsHeaderTripCodeValueTextStyle,
          valueStyleAr: AR.tripDetailsHeaderTripCodeValueTextStyle,
        })}
      </div>
    </header>
  );
}
