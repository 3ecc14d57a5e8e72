// The driver's account data on the phone. So far: the supervisors list, which the home shell
// fetches when it opens and the trip cards read their supervisors' names from.
import { SupervisorModel } from '../models/supervisor_model.ts';
import { isJsonMap } from '../models/json_fields.ts';
import { ApiClient } from '../network/api_client.ts';
import { valueCell } from '../state/cells.ts';
import { authRepositoryProvider, type AuthRepository } from './auth_repository.ts';

export class UnexpectedSupervisorsAnswer extends Error {
  override name = 'UnexpectedSupervisorsAnswer';
}

export class ProfileRepository {
  private supervisors: readonly SupervisorModel[] = [];

  constructor(readonly auth: Pick<AuthRepository, 'userId'>) {}

  /** The last list that parsed whole; a malformed element keeps the previous one. */
  async doGetSupervisorsList(): Promise<readonly SupervisorModel[]> {
    const answer = await ApiClient.getSupervisorsList();
    const list = isJsonMap(answer) ? answer['supervisors'] : undefined;
    if (!Array.isArray(list)) throw new UnexpectedSupervisorsAnswer('"supervisors" is not a list');
    try {
      this.supervisors = list.map((e: unknown) => {
        if (!isJsonMap(e)) throw new UnexpectedSupervisorsAnswer('not an object');
        return SupervisorModel.fromMap(e);
      });
    } catch {
      // keep the list of the last good answer
    }
    return this.supervisors;
  }
}

/** Built with the sign-in repository it watches. */
export const profileRepositoryProvider = valueCell('profileRepositoryProvider', (ref) => new ProfileRepository(ref.watch(authRepositoryProvider)));
