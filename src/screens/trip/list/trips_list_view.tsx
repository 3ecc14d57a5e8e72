// One trips page: the status filter row, the shared search box and the list body.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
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

export const TODAY_TABS: readonly TripStatus[] = ['all', 'pending', 'accepted', 'rejected', 'started', 'finished', 'canceled'];
export const PAST_TABS: readonly TripStatus[] = ['all', 'rejected', 'finished', 'canceled'];

export function TripsListView({ kind, langCode }: { kind: TripKind; langCode: string }) {
  const t = useTexts();
  const statuses = kind === 'today' ? TODAY_TABS : PAST_TABS;
  const filterCell = kind === 'today' ? todayFilterProvider : pastFilterProvider;
  const tabCtrler = useTabController(statuses.length);
  const styles = textStylesFor(langCode);
  const tabs = useMemo(() => statuses.map((s) => ({ title: getTabTitleFromID(s, t) })), [statuses, t]);
  const onTap = useCallback((i: number) => cells.set(filterCell, statuses[i] ?? 'all'), [filterCell, statuses]);

  // Every visit starts unfiltered; the search text is kept.
  useEffect(() => {
    const frame = requestAnimationFrame(() => cells.set(filterCell, 'all'));
    return () => cancelAnimationFrame(frame);
  }, [filterCell]);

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
 * The page's own search text. It keeps its state to itself so that a keystroke redraws
 * only the box and, through the shared search cell, the list body.
 */
const TripsSearchBox = memo(function TripsSearchBox({ hint, style }: { hint: string; style: CSSProperties }) {
  const [search, setSearch] = useState('');
  return (
    <div className="trips-search">
      <input
        type="search"
        value={search}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="next"
        style={style}
        onChange={(e) => {
          setSearch(e.target.value);
          cells.set(searchFilterProvider, e.target.value);
        }}
      />
    </div>
  );
});
