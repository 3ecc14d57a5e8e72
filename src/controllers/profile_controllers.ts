// The account screens' controllers and their cells: the account tab, the profile edit, the
// password change and the supervisors list.
import type { SupervisorModel } from '../models/supervisor_model.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import { profileRepositoryProvider, type ProfileRepository } from '../repositories/profile_repository.ts';
import { Notifier, notifierCell, streamCell } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';
import { signOut } from './session_end.ts';
import { currentTexts } from '../l10n/use_texts.ts';
import { ui } from './ui_port.ts';

type ProfileState = AsyncState<ProfileModel | null>;

/** The account tab: loads the profile and signs the driver out. */
export class HomeAccountController extends Notifier<ProfileState> {
  constructor(
    private readonly repo: ProfileRepository,
    private readonly endSession: () => Promise<void> = signOut,
  ) {
    super(AsyncState.data(null));
  }

  /** The stored profile after the load (null when there is none or the load failed). */
  async doGetProfile(): Promise<ProfileModel | null> {
    this.state = AsyncState.loading(this.state);
    const outcome = await AsyncState.guard(() => this.repo.doGetProfile());
    this.state = outcome;
    return AsyncState.valueOf(outcome) ?? null;
  }

  /** Ends the session the app's one way: the login page is shown once the signed-out keys are written. */
  async doLogout(): Promise<void> {
    this.state = AsyncState.loading(this.state);
    const outcome = await AsyncState.guard(async () => {
      await this.repo.doLogout(this.endSession);
      return null;
    });
    this.state = outcome;
  }
}

export class EditProfileController extends Notifier<ProfileState> {
  constructor(private readonly repo: ProfileRepository) {
    super(AsyncState.data(null));
  }

  get currProfile(): ProfileModel | null {
    return this.repo.currProfile;
  }

  /** True when the backend took the edit. */
  async doEditProfile(name: string, phone: string, birthday: string, address: string): Promise<boolean> {
    this.state = AsyncState.loading(this.state);
    const outcome = await AsyncState.guard(() => this.repo.doUpdateProfile(name, phone, birthday, address));
    this.state = outcome;
    return outcome.kind === 'data';
  }
}

/** What a password change the backend took brings about: its message, then the session ends. */
async function passwordChanged(): Promise<void> {
  ui().toast(currentTexts().passwordChangedSuccessfully);
  await signOut();
}

export class ChangePasswordController extends Notifier<ProfileState> {
  /**
   * A change is in flight (from this screen or one opened before it). A second one would go
   * with the token the first one revokes, and fail after the first one's success.
   */
  private static changing = false;

  constructor(
    private readonly repo: ProfileRepository,
    private readonly changed: () => Promise<void> = passwordChanged,
  ) {
    super(AsyncState.data(null));
  }

  /**
   * True when the backend took the change, whether or not a profile was loaded. A taken change
   * ends the session with its message whatever became of the screen (Back while it was sent
   * closes the screen, not the change): the old password no longer works. While a change is
   * in flight another one is refused (false, nothing sent).
   */
  async doChangePassword(current: string, next: string): Promise<boolean> {
    if (ChangePasswordController.changing) return false;
    ChangePasswordController.changing = true;
    try {
      this.state = AsyncState.loading(this.state);
      const outcome = await AsyncState.guard(() => this.repo.doChangePassword(current, next));
      this.state = outcome;
      if (outcome.kind !== 'data') return false;
      await this.changed();
      return true;
    } finally {
      ChangePasswordController.changing = false;
    }
  }
}

/** The supervisors list for the whole run: the trip cards and the call screen read it. */
export class SuperVisorController extends Notifier<AsyncState<readonly SupervisorModel[]>> {
  constructor(private readonly repo: ProfileRepository) {
    super(AsyncState.data([]));
  }

  async doFetchSuperVisors(): Promise<void> {
    this.state = AsyncState.loading(this.state);
    const outcome = await AsyncState.guard(() => this.repo.doGetSupervisorsList());
    this.state = outcome;
  }
}

/** The stored profile; follows the repository. */
export const profileStateChangesProvider = streamCell('profileStateChangesProvider', (ref) =>
  ref.watch(profileRepositoryProvider).profileStateChanges,
);

export const homeAccountCtrProvider = notifierCell(
  'homeAccountCtrProvider',
  (ref) => new HomeAccountController(ref.watch(profileRepositoryProvider)),
  { autoDispose: true },
);

export const editProfileCtrProvider = notifierCell(
  'editProfileCtrProvider',
  (ref) => new EditProfileController(ref.watch(profileRepositoryProvider)),
  { autoDispose: true },
);

export const changePwdCtrProvider = notifierCell(
  'changePwdCtrProvider',
  (ref) => new ChangePasswordController(ref.watch(profileRepositoryProvider)),
  { autoDispose: true },
);

/** Kept for the whole run; a new driver's repository brings a new controller. */
export const superVisorCtrProvider = notifierCell(
  'superVisorCtrProvider',
  (ref) => new SuperVisorController(ref.watch(profileRepositoryProvider)),
);
