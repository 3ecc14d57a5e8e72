// The login screen's controller around the session repository.
import { Notifier, notifierCell } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';
import { authRepositoryProvider, type AuthRepository } from '../repositories/auth_repository.ts';

export class AuthController extends Notifier<AsyncState<boolean>> {
  constructor(readonly repository: AuthRepository) {
    super(AsyncState.data(false));
  }

  /** True on success. A driver already signed in in this process is let through at once. */
  async doLogin(username: string, password: string): Promise<boolean> {
    if (this.repository.hasSignedInUser()) {
      this.state = AsyncState.data(true);
      return true;
    }
    this.state = AsyncState.loading();
    const outcome = await AsyncState.guard(() => this.repository.doLogIn(username, password));
    // Ignored by the notifier once the screen has gone and the controller was dropped.
    this.state = outcome;
    return outcome.kind === 'data';
  }

  isLogin(): Promise<boolean> {
    return this.repository.readIsLogin();
  }

  getLoggedInID(): Promise<string> {
    return this.repository.readStoredUserId();
  }
}

export const loginControllerProvider = notifierCell(
  'loginControllerProvider',
  (ref) => new AuthController(ref.readHandle(authRepositoryProvider)),
  { autoDispose: true },
);
