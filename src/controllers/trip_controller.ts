// Trip work outside the list: status commands from the details screen, the app settings,
// the push token and the active-trip query, on the repository of the selected kind.
import type { TripStatus } from '../constants/app_enum.ts';
import type { AppSettingsModel } from '../models/app_settings_model.ts';
import type { TripModel } from '../models/trip_model.ts';
import type { TripsRepository } from '../repositories/trips_repository.ts';
import { Notifier } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';
import { changeTripUnder } from './trips_list_controller.ts';

export class TripController extends Notifier<AsyncState<boolean>> {
  constructor(readonly repo: TripsRepository) {
    super(AsyncState.data(false));
  }

  doChangeTrip(trip: TripModel, status: TripStatus, extra?: string | null, distance?: number | null): Promise<boolean> {
    return changeTripUnder(this, this.repo, trip, status, extra, distance);
  }

  getAppSettings(): Promise<AppSettingsModel> {
    return this.repo.doGetAppSettings();
  }

  saveTokeninDB(token: string): Promise<boolean> {
    return this.repo.doSaveTokeninDB(token);
  }

  /** The push service keeps its own copy of the token; nothing to store there. */
  async saveTokeninFirebase(): Promise<void> {}

  checkActiveTrip(): Promise<string | null> {
    return this.repo.doCheckActiveTrip();
  }
}
