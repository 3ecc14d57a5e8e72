// The driver's account data on the phone: the profile (in a store the account screens watch),
// the profile edit, the password change, the supervisors list and the sign-out.
import { SupervisorModel } from '../models/supervisor_model.ts';
import { ProfileModel } from '../models/profile_model.ts';
import { isJsonMap } from '../models/json_fields.ts';
import { ApiClient } from '../network/api_client.ts';
import { CustomException } from '../exceptions/custom_exception.ts';
import { valueCell } from '../state/cells.ts';
import { InMemoryStore } from '../utils/in_memory_store.ts';
import { logDiag } from '../utils/logger.ts';
import { authRepositoryProvider, SIGNED_OUT_ID, type AuthRepository } from './auth_repository.ts';
import { NotSignedInError } from './trips_repository.ts';
import { readRecordList } from './record_list.ts';

class UnexpectedSupervisorsAnswer extends Error {
  override name = 'UnexpectedSupervisorsAnswer';
}

const PROFILE_UPDATED = 'Update successfully';
const PASSWORD_CHANGED = 'success';

function field(answer: unknown, key: string): unknown {
  return isJsonMap(answer) ? answer[key] : undefined;
}

type ProfileAuth = Pick<AuthRepository, 'userId' | 'saveToken' | 'doLogOut'>;

export class ProfileRepository {
  private readonly store = new InMemoryStore<ProfileModel | null>(null);
  private supervisors: readonly SupervisorModel[] = [];

  /** The stored profile now, then each new one. */
  readonly profileStateChanges = this.store.stream;

  constructor(readonly auth: ProfileAuth) {}

  get currProfile(): ProfileModel | null {
    return this.store.value;
  }

  private userId(): string {
    const id = this.auth.userId;
    if (id === undefined || id === '' || id === SIGNED_OUT_ID) throw new NotSignedInError();
    return id;
  }

  /** Stores the answer's profile when it reads; an unreadable one keeps the stored profile. */
  private keepProfileOf(answer: unknown): ProfileModel | null {
    const map = field(answer, 'profile');
    try {
      if (!isJsonMap(map)) throw new Error('no "profile" object');
      this.store.value = ProfileModel.fromMap(map);
    } catch (e) {
      logDiag('profile: answer not readable, the stored profile stays', e);
    }
    return this.store.value;
  }

  async doGetProfile(): Promise<ProfileModel | null> {
    const answer = await ApiClient.getProfile(this.userId());
    return this.keepProfileOf(answer);
  }

  /**
   * `birthday` goes as given (the screens keep it day-first). A refusal is CustomException 2;
   * an accepted edit whose profile cannot be read still counts as done (the stored profile
   * stays until the next load) rather than telling the driver it failed.
   */
  async doUpdateProfile(name: string, phone: string, birthday: string, address: string): Promise<ProfileModel | null> {
    const answer = await ApiClient.updateProfile(this.userId(), name, phone, birthday, address);
    if (field(answer, 'message') !== PROFILE_UPDATED) throw new CustomException(2);
    return this.keepProfileOf(answer);
  }

  /** A refusal is CustomException 3. The new token is kept only when it is a non-empty text. */
  async doChangePassword(current: string, next: string): Promise<ProfileModel | null> {
    const answer = await ApiClient.changePassword(this.userId(), current, next);
    if (field(answer, 'message') !== PASSWORD_CHANGED) throw new CustomException(3);
    await this.auth.saveToken(field(answer, 'token'));
    return this.store.value;
  }

  /**
   * The supervisors that could be read, in the backend's order; an unreadable one is skipped
   * (and logged). A list of which none could be read fails, and the stored one stays.
   */
  async doGetSupervisorsList(): Promise<readonly SupervisorModel[]> {
    const answer = await ApiClient.getSupervisorsList();
    const list = field(answer, 'supervisors');
    if (!Array.isArray(list)) throw new UnexpectedSupervisorsAnswer('"supervisors" is not a list');
    this.supervisors = readRecordList('supervisors', list, SupervisorModel.fromMap, 'id');
    return this.supervisors;
  }

  /**
   * Forgets the profile, then waits for the sign-out: by default the session repository's
   * alone; the account tab passes the app's whole session end (tracking, stored keys,
   * pages, the driver's data).
   */
  async doLogout(endSession: () => Promise<void> = () => this.auth.doLogOut()): Promise<void> {
    this.store.value = null;
    await endSession();
  }
}

/** Built with the sign-in repository it watches. */
export const profileRepositoryProvider = valueCell(
  'profileRepositoryProvider',
  (ref) => new ProfileRepository(ref.watch(authRepositoryProvider)),
);
