import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LoginScreen } from './login_screen.tsx';
import { sessionToken } from '../../network/session.ts';
import { sendJson, setUpRecordingServer } from '../../testing/recording_server.ts';
import { appNavigatorKey } from '../../navigator.ts';
import { cells } from '../../state/cells.ts';
import { langCodeProvider } from '../../l10n/lang_code_notifier.ts';
import { platform } from '../../platform/index.ts';
import { authRepositoryProvider } from '../../repositories/auth_repository.ts';

const server = setUpRecordingServer((_req, res) => sendJson(res, 200, { message: 'Invalid credentials' }), { cors: true });

beforeEach(async () => {
  localStorage.clear();
  cells.reset();
  sessionToken.clear();
  appNavigatorKey.resetForTests();
  await cells.readHandle(langCodeProvider).switchLanguage('en');
});

const username = () => screen.getByLabelText('Username') as HTMLInputElement;
const password = () => screen.getByLabelText('Password') as HTMLInputElement;
const signIn = () => screen.getByRole('button', { name: 'Sign in' });
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
const routes = () => appNavigatorKey.stack.map((e) => e.name);

describe('LoginScreen', () => {
  it('checks both fields on submit without a request, then re-checks while typing', async () => {
    render(<LoginScreen />);

    fireEvent.click(signIn());

    expect(await screen.findByText('Enter your username.')).toBeTruthy();
    expect(screen.getByText('Enter your password.')).toBeTruthy();
    expect(username().getAttribute('aria-invalid')).toBe('true');

    type(username(), 'abcde');
    expect(screen.getByText('Usernames are 6 to 30 characters.')).toBeTruthy();
    // Surrounding spaces do not count for the username.
    type(username(), '  abcdef  ');
    expect(screen.queryByText('Usernames are 6 to 30 characters.')).toBeNull();
    // A space in the password does.
    type(password(), ' abcd');
    expect(screen.getByText('Passwords are 6 to 30 characters.')).toBeTruthy();

    expect(server.requests).toHaveLength(0);
  });

  it('sends the trimmed username and the password as typed; a refusal shows the red banner until the next keystroke', async () => {
    render(<LoginScreen />);
    type(username(), '  driver1 ');
    type(password(), ' secret ');
    fireEvent.click(signIn());

    const banner = await screen.findByText('The username or password is wrong. Check them and try again.');
    expect(banner.closest('[data-kind]')?.getAttribute('data-kind')).toBe('refusal');
    expect(banner.closest('[role="status"]')?.getAttribute('aria-live')).toBe('polite');
    expect(server.requests[0]?.body).toBe('email=driver1&password=+secret+');

    type(password(), ' secret 1');
    expect(screen.queryByText('The username or password is wrong. Check them and try again.')).toBeNull();
  });

  it('shows a transport failure (a 404) in the amber banner without its code', async () => {
    server.handle((_req, res) => sendJson(res, 404, {}));
    render(<LoginScreen />);
    type(username(), 'driver1');
    type(password(), 'secret1');
    fireEvent.submit(password().form!);

    const banner = await screen.findByText("Can't reach the server. Check your internet and try again.");
    expect(banner.closest('[data-kind]')?.getAttribute('data-kind')).toBe('connection');
  });

  it('locks the form while signing in and goes home on success', async () => {
    let answer!: () => void;
    server.handle((_req, res) => {
      answer = () => sendJson(res, 200, { message: 'Login Successfully', user: { id: 17, date: 0 }, token: 'tok' });
    });
    render(<LoginScreen />);
    type(username(), 'driver1');
    type(password(), 'secret1');
    fireEvent.click(signIn());

    const busy = await screen.findByRole('button', { name: 'Signing in...' });
    expect((busy as HTMLButtonElement).disabled).toBe(true);
    expect(username().disabled).toBe(true);
    expect(password().disabled).toBe(true);

    await waitFor(() => expect(server.requests).toHaveLength(1));
    answer();
    await waitFor(() => expect(routes()).toEqual(['/home']));
    expect(sessionToken.get()).toBe('tok');
  });

  it('Enter in the username moves on to the password without submitting', () => {
    render(<LoginScreen />);
    username().focus();
    fireEvent.keyDown(username(), { key: 'Enter' });
    expect(document.activeElement).toBe(password());
    expect(screen.queryByText('Enter your username.')).toBeNull();
  });

  it('the eye button shows and hides the password', () => {
    render(<LoginScreen />);
    expect(password().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password().type).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' }).getAttribute('title')).toBe('Hide password');
  });

  it('switching the language keeps what was typed and flips the direction', async () => {
    const { container } = render(<LoginScreen />);
    const root = container.querySelector('.login-screen')!;
    expect(root.getAttribute('dir')).toBe('ltr');
    type(username(), 'driver1');
    type(password(), 'secret1');

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'عربي' }));
    });

    expect(await screen.findByRole('button', { name: 'English' })).toBeTruthy();
    expect(root.getAttribute('dir')).toBe('rtl');
    expect((screen.getByLabelText('اسم المستخدم') as HTMLInputElement).value).toBe('driver1');
    expect((screen.getByLabelText('كلمة المرور') as HTMLInputElement).value).toBe('secret1');
    expect(await platform.preferences.getString('lang')).toBe('ar');
  });

  it('forwards a session restored at start-up to /home at once', async () => {
    await platform.preferences.setString('login_id', '17');
    await platform.preferences.setBool('isLogin', true);
    await platform.secureStore.set('auth_token', 'tok');
    await cells.readHandle(authRepositoryProvider).restoreToken();
    render(<LoginScreen />);
    await waitFor(() => expect(routes()).toEqual(['/home']));
  });

  it('stays on the form when the stored flag has no token behind it', async () => {
    await platform.preferences.setString('login_id', '17');
    await platform.preferences.setBool('isLogin', true);
    await cells.readHandle(authRepositoryProvider).restoreToken();
    render(<LoginScreen />);
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(routes()).toEqual([]);
    await expect(platform.preferences.getBool('isLogin')).resolves.toBe(false);
  });

  it('shows the app version once known', async () => {
    render(<LoginScreen />);
    const { version } = await platform.packageInfo.get();
    expect(await screen.findByText(`Version ${version}`)).toBeTruthy();
  });
});
