// One trips page: the status filter row, the shared search box and the list body.
import { useEffect, useState } from 'react';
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
  const [search, setSearch] = useState('');
  const styles = textStylesFor(langCode);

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
            tabs={statuses.map((s) => ({ title: getTabTitleFromID(s, t) }))}
            controller={tabCtrler}
            labelStyle={styles.tripStatusSelectedLabelTextStyle}
            unselectedLabelStyle={styles.tripStatusUnselectedLabelTextStyle}
            contentPadding="0 calc(var(--dw) * 10)"
            height="calc(var(--dh) * 110)"
            onTap={(i) => cells.set(filterCell, statuses[i] ?? 'all')}
          />
        </div>
      </div>
      <div className="trips-search">
        <input
          type="search"
          value={search}
          placeholder={t.searchHint}
          aria-label={t.searchHint}
          enterKeyHint="next"
          style={styles.tripSearchTextStyle}
          onChange={(e) => {
            setSearch(e.target.value);
            cells.set(searchFilterProvider, e.target.value);
          }}
        />
      </div>
      <TripsListViewContent kind={kind} langCode={langCode} />
    </div>
  );
}
