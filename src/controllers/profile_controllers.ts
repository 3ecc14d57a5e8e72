import type { SupervisorModel } from '../models/supervisor_model.ts';
import { profileRepositoryProvider, type ProfileRepository } from '../repositories/profile_repository.ts';
import { Notifier, notifierCell } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';

/** The supervisors list for the whole run: the trip cards and the call screen read it. */
export class SuperVisorController extends Notifier<AsyncState<readonly SupervisorModel[]>> {
  constructor(private readonly repo: ProfileRepository) {
    super(AsyncState.data([]));
  }

  async doFetchSuperVisors(): Promise<void> {
    this.state = AsyncState.loading(this.state);
    const outcome = await AsyncState.guard(() => this.repo.doGetSupervisorsList());
    if (this.mounted) this.state = outcome;
  }
}

export const superVisorCtrProvider = notifierCell(
  'superVisorCtrProvider',
  (ref) => new SuperVisorController(ref.read(profileRepositoryProvider)),
);
