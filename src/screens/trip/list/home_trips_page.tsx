// The trips tab: today's and past trips behind a two-tab switcher.
import { useEffect, useState } from 'react';
import { useWatch } from '../../../state/react.ts';
import { cells } from '../../../state/cells.ts';
import { langCodeProvider } from '../../../l10n/lang_code_notifier.ts';
import { tripsKindProvider } from '../../../controllers/trips_cells.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { CustomTextStylesAR as AR, CustomTextStylesEN as EN } from '../../../constants/custom_text_styles.ts';
import { CommonWidgetBuilder } from '../../../widgets/common_widget_builder.tsx';
import { useTabController } from '../../../widgets/shared/tab_controller.ts';
import { TripReportSender } from '../../../services/trip_report_sender.ts';
import { TrackingStatusLine } from '../../../widgets/tracking_status_line.tsx';
import { TripsListView } from './trips_list_view.tsx';
import './trips_list.css';

/**
 * The selected kind in tripsKindProvider drives both the switcher and the list. A tap only writes
 * that cell; the watch then redraws this page with the new index, and an effect moves the tab
 * controller to it.
 */
export function HomeTripsPage() {
  const t = useTexts();
  const [langCode] = useState(() => cells.read(langCodeProvider));
  // The page shown is the selected kind itself (the list the details screen works on), so a
  // sign-out that puts it back to today's trips shows today's page.
  const kind = useWatch(tripsKindProvider);
  // Any kind other than 'past' counts as the first tab.
  const index = kind === 'past' ? 1 : 0;
  const tabController = useTabController(2, index);

  // Runs once per mount, not on each tab switch, and nothing waits for its result.
  useEffect(() => {
    void TripReportSender.retryPending();
  }, []);

  // A kind set elsewhere reaches the switcher only through this effect; without it the list could
  // change while the old tab stayed selected.
  useEffect(() => {
    tabController.animateTo(index);
  }, [tabController, index]);

  // The two lists have different keys, so a switch unmounts one and mounts the other: its filter
  // goes back to 'all' and its trips are fetched again.
  return (
    <div className="home-trips-page">
      {CommonWidgetBuilder.buildTabSwitcher({
        langCode,
        controller: tabController,
        // Tapping the second title gives i = 1, which stores 'past' and comes back as index 1.
        onTap: (i: number) => cells.set(tripsKindProvider, i === 0 ? 'today' : 'past'),
        firstTitle: t.todayTrips,
        secondTitle: t.pastTrips,
        selectedStyleEn: EN.tripStatusSelectedLabelTextStyle,
        selectedStyleAr: AR.tripStatusSelectedLabelTextStyle,
        unselectedStyleEn: EN.tripStatusSelectedLabelTextStyle,
        unselectedStyleAr: AR.tripStatusSelectedLabelTextStyle,
        height: 'calc(var(--dh) * 120)',
        width: 0,
        margin: '0 calc(var(--dw) * 40) calc(var(--dh) * 20)',
      })}
      <TrackingStatusLine />
      <div className="home-trips-pages">
        {index === 0 ? <TripsListView key="today" kind="today" langCode={langCode} /> : <TripsListView key="past" kind="past" langCode={langCode} />}
      </div>
    </div>
  );
}
