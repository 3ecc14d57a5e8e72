// The supervisors of a trip, by name, from the driver's supervisor list; the line fills in
// when that list arrives.
import type { TripModel } from '../../../models/trip_model.ts';
import type { SupervisorModel } from '../../../models/supervisor_model.ts';
import { superVisorCtrProvider } from '../../../controllers/profile_controllers.ts';
import { textStyleClass as ts } from '../../../constants/text_style_classes.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';
import { useWatch } from '../../../state/react.ts';
import type { AsyncState } from '../../../utils/async_state.ts';

function listOf(state: AsyncState<readonly SupervisorModel[]>): readonly SupervisorModel[] {
  if (state.kind === 'data') return state.value;
  // A refresh keeps the names that were there.
  if (state.kind === 'loading' && state.previous) return listOf(state.previous);
  return [];
}

// One lookup per supervisor list, shared by every card (a list redraws many at once).
const byIdOf = new WeakMap<readonly SupervisorModel[], ReadonlyMap<number, string>>();
function namesById(list: readonly SupervisorModel[]): ReadonlyMap<number, string> {
  let byId = byIdOf.get(list);
  if (!byId) {
    byId = new Map(list.map((s) => [s.id, s.username]));
    byIdOf.set(list, byId);
  }
  return byId;
}

/** The names of the ids found in the list, in character-code order, joined for the language. */
function supervisorNames(ids: readonly number[], list: readonly SupervisorModel[], langCode: string): string {
  const byId = namesById(list);
  const names = ids.flatMap((id) => {
    const name = byId.get(id);
    return name === undefined ? [] : [name];
  });
  names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return names.join(langCode === 'en' ? ', ' : '، ');
}

export function TripCardSupervisorDetails({ langCode, trip, t }: { langCode: string; trip: TripModel; t: AppLocalizations }) {
  const list = listOf(useWatch(superVisorCtrProvider));
  return (
    <div className="trip-card-section">
      <div className={ts('tripCardLabelTextStyle', langCode)}>{t.supervisorsLabel}</div>
      <div className={`trip-card-supervisors ${ts('tripCardsupervisorsTextStyle', langCode)}`} dir="auto">
        {supervisorNames(trip.supervisorsIds, list, langCode)}
      </div>
    </div>
  );
}
