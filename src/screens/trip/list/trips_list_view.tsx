// One trips page: the status filter row, the shared search box and the list body.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { useWatch } from '../../../state/react.ts';
import type { CSSProperties } from 'react';
import type { TripKind, TripStatus } from '../../../constants/app_enum.ts';
import { pastFilterProvider, searchFilterProvider, todayFilterProvider } from '../../../controllers/trips_cells.ts';
import { cells } from '../../../state/cells.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { getTabTitleFromID } from '../../../models/trip_status.ts';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { Images } from '../../../assets/images.ts';
import { ButtonsTabBar } from '../../../widgets/shared/buttons_tab_bar.tsx';
import { useTabController } from '../../../widgets/shared/tab_controller.ts';
import { TripsListViewContent } from './trips_tab_body.tsx';

const TODAY_TABS: readonly TripStatus[] = ['all', 'pending', 'accepted', 'rejected', 'started', 'finished', 'canceled'];
/** The part of the filter row under its fade (trips_list.css); a selected button is kept clear of it. */
const FADE_WIDTH = '14%';

const PAST_TABS: readonly TripStatus[] = ['all', 'rejected', 'finished', 'canceled'];

export function TripsListView({ kind, langCode }: { kind: TripKind; langCode: string }) {
  const t = useTexts();
  const statuses = kind === 'today' ? TODAY_TABS : PAST_TABS;
  const filterCell = kind === 'today' ? todayFilterProvider : pastFilterProvider;
  // The status bar shows the filter in force, whoever set it (a tap, a visit, a sign-out).
  const filter = useWatch(filterCell);
  const selected = Math.max(0, statuses.indexOf(filter));
  const tabCtrler = useTabController(statuses.length, selected);
  const styles = textStylesFor(langCode);
  const tabs = useMemo(() => statuses.map((s) => ({ title: getTabTitleFromID(s, t) })), [statuses, t]);
  const onTap = useCallback((i: number) => cells.set(filterCell, statuses[i] ?? 'all'), [filterCell, statuses]);

  // Every visit starts unfiltered; the search text is kept. In the frame, not after it
  // (useAfterFirstFrame): the reset is drawn in the visit's first frame, not a frame later.
  useEffect(() => {
    const frame = requestAnimationFrame(() => cells.set(filterCell, 'all'));
    return () => cancelAnimationFrame(frame);
  }, [filterCell]);

  useEffect(() => {
    tabCtrler.animateTo(selected);
  }, [tabCtrler, selected]);

  return (
    <div className="trips-view">
      <div className="trips-filter-row">
        <img src={Images.filterIcon} alt="" className="trips-filter-icon" />
        <div className="trips-filter-fade" role="group" aria-label={t.statusFilterLabel}>
          <ButtonsTabBar
            tabs={tabs}
            controller={tabCtrler}
            labelStyle={styles.tripStatusSelectedLabelTextStyle}
            unselectedLabelStyle={styles.tripStatusUnselectedLabelTextStyle}
            contentPadding="0 calc(var(--dw) * 10)"
            height="calc(var(--dh) * 110)"
            endInset={FADE_WIDTH}
            onTap={onTap}
          />
        </div>
      </div>
      <TripsSearchBox hint={t.searchHint} style={styles.tripSearchTextStyle} />
      <TripsListViewContent kind={kind} langCode={langCode} />
    </div>
  );
}

/**
 * The search box shows the shared search text, so the text in force is in view on both pages
 * and after coming back. Memoised: a keystroke redraws the box and the list body only.
 */
const TripsSearchBox = memo(function TripsSearchBox({ hint, style }: { hint: string; style: CSSProperties }) {
  const search = useWatch(searchFilterProvider);
  return (
    <div className="trips-search">
      <input
        type="search"
        value={search}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="next"
        style={style}
        onChange={(e) => cells.set(searchFilterProvider, e.target.value)}
      />
    </div>
  );
});
