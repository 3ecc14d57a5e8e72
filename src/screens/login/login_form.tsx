// The sign-in form: both fields in one <form> so that password managers offer and save them.
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { appNavigatorKey } from '../../navigator.ts';
import { useTexts } from '../../l10n/use_texts.ts';
import { useHandle, useListen, useWatch } from '../../state/react.ts';
import { loginControllerProvider } from '../../controllers/auth_controllers.ts';
import { LoginProblemUI } from '../../exceptions/login_problem.ts';
import type { AsyncState } from '../../utils/async_state.ts';
import { ValidatorHelper } from '../../helpers/validator_helper.ts';
import { Eye, EyeOff, LockOutline, PersonOutline } from '../../widgets/icons.tsx';
import { LoginField } from './login_field.tsx';
import { LoginProblemBanner } from './login_problem_banner.tsx';
import { useMounted } from '../../utils/use_after_first_frame.ts';

const ICON = '#5B6878';

export function LoginForm() {
  const texts = useTexts();
  const controller = useHandle(loginControllerProvider);
  const signingIn = useWatch(loginControllerProvider).kind === 'loading';

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // The failed state itself, so the banner follows a language switch.
  const [failure, setFailure] = useState<AsyncState<boolean> | null>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const alive = useMounted();

  useListen(loginControllerProvider, (next) => {
    if (next.kind === 'error') setFailure(next);
  });

  const problem = failure ? LoginProblemUI.loginProblem(failure, texts) : null;
  // Once a sign-in was tried the messages follow every edit.
  const usernameError = submitted ? ValidatorHelper.isValidUsername(texts, username.trim()) : null;
  const passwordError = submitted ? ValidatorHelper.isValidPassword(texts, password) : null;

  async function submit(): Promise<void> {
    setSubmitted(true);
    setFailure(null);
    const name = username.trim();
    if (ValidatorHelper.isValidUsername(texts, name) !== null || ValidatorHelper.isValidPassword(texts, password) !== null) {
      return;
    }
    // Hides the phone's keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const ok = await controller.doLogin(name, password);
    if (ok && alive()) appNavigatorKey.pushReplacementNamed('/home');
  }

  function onSubmit(e: FormEvent<HTMLFormElement>): void {
    e.preventDefault();
    if (!signingIn) void submit();
  }

  function onUsernameKey(e: KeyboardEvent<HTMLInputElement>): void {
    if (e.key === 'Enter') {
      e.preventDefault();
      passwordRef.current?.focus();
    }
  }

  const eyeLabel = passwordVisible ? texts.loginHidePassword : texts.loginShowPassword;

  return (
    <form className="login-form" onSubmit={onSubmit} noValidate>
      <LoginField
        id="login-username"
        name="username"
        label={texts.loginUsernameLabel}
        icon={<PersonOutline size={22} color={ICON} />}
        error={usernameError}
        type="text"
        inputMode="text"
        autoComplete="username"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="next"
        value={username}
        disabled={signingIn}
        onKeyDown={onUsernameKey}
        onChange={(e) => {
          setUsername(e.target.value);
          setFailure(null);
        }}
      />
      <LoginField
        id="login-password"
        name="password"
        label={texts.loginPasswordLabel}
        icon={<LockOutline size={22} color={ICON} />}
        error={passwordError}
        inputRef={passwordRef}
        type={passwordVisible ? 'text' : 'password'}
        autoComplete="current-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        value={password}
        disabled={signingIn}
        onChange={(e) => {
          setPassword(e.target.value);
          setFailure(null);
        }}
        trailing={
          <button
            type="button"
            className="login-eye"
            title={eyeLabel}
            aria-label={eyeLabel}
            disabled={signingIn}
            onClick={() => setPasswordVisible((v) => !v)}
          >
            {passwordVisible ? <EyeOff size={22} color={ICON} /> : <Eye size={22} color={ICON} />}
          </button>
        }
      />
      <LoginProblemBanner problem={problem} />
      <button type="submit" className="login-submit" disabled={signingIn}>
        {signingIn ? (
          <>
            <span className="login-spinner" aria-hidden="true" />
            <span>{texts.loginSigningIn}</span>
          </>
        ) : (
          texts.loginButton
        )}
      </button>
    </form>
  );
}
