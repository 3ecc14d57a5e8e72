// The trip map: the bus on a street map while this phone tracks the trip. It shows the fixes
// the location controller broadcasts, so it has a position only while tracking runs; until
// the first one comes, a spinner that says what it waits for.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { Position } from '../../../platform/types.ts';
import { cells } from '../../../state/cells.ts';
import { useHandle, useListen, useWatch } from '../../../state/react.ts';
import { langCodeProvider } from '../../../l10n/lang_code_notifier.ts';
import { currentTexts, useTexts } from '../../../l10n/use_texts.ts';
import { tripDetailControllerProvider, tripOf } from '../../../controllers/trip_detail_controller.ts';
import { showAlertDialogOnError } from '../../../exceptions/show_alert_dialog_on_error.ts';
import { CustomTextStylesAR as AR, CustomTextStylesEN as EN } from '../../../constants/custom_text_styles.ts';
import { CommonWidgetBuilder } from '../../../widgets/common_widget_builder.tsx';
import { ProgressHUD } from '../../../widgets/shared/progress_hud.tsx';
import { logDiag } from '../../../utils/logger.ts';
import { Images } from '../../../assets/images.ts';
import { TrackingStatusLine } from '../../../widgets/tracking_status_line.tsx';
import { BackButton } from '../details/details_header.tsx';
import { trackedPositions, type PositionStream } from '../details/tools/position_stream.ts';
import { useAfterFirstFrame, useMounted } from '../../../utils/use_after_first_frame.ts';
import './trip_nav.css';

// The map library comes with the first fix, not with the screen's first frame.
const BusMap = lazy(() => import('./bus_map.tsx').then((m) => ({ default: m.BusMap })));

export function TripNavScreen({ dailyTripId, positionStream = trackedPositions }: { dailyTripId: string; positionStream?: PositionStream }) {
  const t = useTexts();
  const [langCode] = useState(() => cells.read(langCodeProvider));
  // the same controller as this trip's details page, not any other page's
  const detailCell = tripDetailControllerProvider(dailyTripId);
  const detail = useHandle(detailCell);
  const state = useWatch(detailCell);
  const [fix, setFix] = useState<Position | null>(null);
  const subscription = useRef<(() => void) | null>(null);
  const shown = useMounted();

  /** One subscription at most: a new one replaces the one held. */
  const getCurrentLocation = () => {
    subscription.current?.();
    try {
      subscription.current = positionStream.subscribe((p) => {
        if (shown()) setFix(p);
      });
    } catch (e) {
      subscription.current = null;
      logDiag('Error while getting location: ', e);
    }
  };

  useListen(detailCell, (next) => {
    showAlertDialogOnError(next, currentTexts());
    if (next.kind === 'data' && next.value?.status === 'started') getCurrentLocation();
  });

  useAfterFirstFrame(() => void detail.getTripInfo(), [detail]);
  useEffect(
    () => () => {
      subscription.current?.();
      subscription.current = null;
    },
    [detail],
  );

  const trip = tripOf(state);
  const spinner = (
    <div className="trip-nav-waiting">
      <span className="trip-nav-spinner" role="progressbar" aria-label={t.mapWaitingForBus} />
      {/* the spinner's name already says it to a screen reader */}
      <p className="trip-nav-waiting-title" aria-hidden="true">
        {t.mapWaitingForBus}
      </p>
      <p className="trip-nav-waiting-text">{t.mapWaitingExplain}</p>
    </div>
  );

  return (
    <main className="screen-page trip-nav" data-trip-id={dailyTripId} style={{ backgroundImage: `url(${Images.background})` }}>
      <header className="trip-nav-header">
        <BackButton langCode={langCode} />
        <div className="trip-nav-title">
          {CommonWidgetBuilder.buildTripCodeTitle({
            code: trip?.dailyTripCode ?? '',
            langCode,
            labelStyleEn: EN.tripNavigationHeaderTripCodeLabelTextStyle,
            labelStyleAr: AR.tripNavigationHeaderTripCodeLabelTextStyle,
            hashStyleEn: EN.tripNavigationHeaderTripCodeHashTextStyle,
            hashStyleAr: AR.tripNavigationHeaderTripCodeHashTextStyle,
            valueStyleEn: EN.tripNavigationHeaderTripCodeValueTextStyle,
            valueStyleAr: AR.tripNavigationHeaderTripCodeValueTextStyle,
          })}
        </div>
      </header>
      <TrackingStatusLine dailyTripId={dailyTripId} />
      <div className="trip-nav-body">
        {fix === null ? (
          spinner
        ) : (
          <ProgressHUD inAsyncCall={state.kind === 'loading'} opacity={0} color="white" className="trip-nav-hud">
            {trip && (
              <Suspense fallback={spinner}>
                <BusMap fix={fix} markerLabel={t.mapBusMarkerLabel} regionLabel={t.mapRegionLabel} />
              </Suspense>
            )}
          </ProgressHUD>
        )}
      </div>
    </main>
  );
}
