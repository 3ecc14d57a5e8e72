// The status history of one trip for the timeline tab, one controller per trip id (a page
// under another trip's page keeps its own timeline), on the repository of the kind selected
// in the trips list. No loading value is set: the list shown stays while a fetch runs.
import type { TransactionModel } from '../models/transaction_model.ts';
import type { TripsRepository } from '../repositories/trips_repository.ts';
import { SettingsHelper } from '../helpers/settings_helper.ts';
import { Notifier, notifierFamily } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';
import { pastTripsRepoProvider, todayTripsRepoProvider, tripsKindProvider } from './trips_cells.ts';

export class TransListController extends Notifier<AsyncState<readonly TransactionModel[]>> {
  private latest = 0;

  constructor(
    readonly repo: TripsRepository,
    readonly dailyTripId: string,
  ) {
    super(AsyncState.data([]));
  }

  /** Stores the outcome (only the latest fetch's) and gives the list, or [] on a failure. */
  async doFetchTransaction(): Promise<readonly TransactionModel[]> {
    const call = ++this.latest;
    const outcome = await AsyncState.guard(() => this.repo.doGetDailyTripTransactions(this.dailyTripId, SettingsHelper.timezone));
    if (this.mounted && call === this.latest) this.state = outcome;
    return outcome.kind === 'data' ? outcome.value : [];
  }
}

export const transCtrProvider = notifierFamily(
  'transCtrProvider',
  (ref, dailyTripId: string) =>
    new TransListController(
      ref.read(tripsKindProvider) === 'today' ? ref.read(todayTripsRepoProvider) : ref.read(pastTripsRepoProvider),
      dailyTripId,
    ),
  { autoDispose: true },
);
