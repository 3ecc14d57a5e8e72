// Route "/login": where a driver signs in, and the gate after the splash that forwards a
// stored session straight to the home shell.
import { useEffect, useRef, useState } from 'react';
import '../../constants/cairo_login.css';
// the full Cairo, for a character typed that the login faces lack
import '../../constants/cairo.css';
import './login_screen.css';
import { appNavigatorKey } from '../../navigator.ts';
import { platform } from '../../platform/index.ts';
import { useLangCode, useTexts } from '../../l10n/use_texts.ts';
import { useHandle } from '../../state/react.ts';
import { langCodeProvider } from '../../l10n/lang_code_notifier.ts';
import { loginControllerProvider } from '../../controllers/auth_controllers.ts';
import { Images } from '../../assets/images.ts';
import { Globe } from '../../widgets/icons.tsx';
import { LoginForm } from './login_form.tsx';

export function LoginScreen() {
  const texts = useTexts();
  const lang = useLangCode();
  const language = useHandle(langCodeProvider);
  const controller = useHandle(loginControllerProvider);
  const [appVersion, setAppVersion] = useState('');
  // The home shell and the trips list are fetched while the driver types, not before the form
  // (which must wait for nothing it does not draw) and not after the sign-in tap.
  const fetchedHome = useRef(false);
  const fetchHome = () => {
    if (fetchedHome.current) return;
    fetchedHome.current = true;
    void import('../home_screen.tsx');
    void import('../trip/list/home_trips_page.tsx');
  };

  useEffect(() => {
    let shown = true;
    void controller.getLoggedInID();
    void controller.isLogin().then((signedIn) => {
      if (signedIn && shown) appNavigatorKey.pushReplacementNamed('/home');
    });
    void platform.packageInfo.get().then(
      (info) => {
        if (shown) setAppVersion(info.version);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [controller]);

  return (
    <main className="login-screen" dir={lang === 'ar' ? 'rtl' : 'ltr'} lang={lang} onFocus={fetchHome}>
      <div className="login-column">
        <div className="login-top">
          <button
            type="button"
            className="login-language"
            onClick={() => void language.switchLanguage(lang === 'en' ? 'ar' : 'en')}
          >
            <Globe size={20} color="currentColor" />
            <span>{texts.languageButton}</span>
          </button>
        </div>
        <img className="login-logo" src={Images.logo} alt={texts.appTitle} width={136} height={136} />
        <h1 className="login-title">{texts.loginTitle}</h1>
        <p className="login-subtitle">{texts.loginSubtitle}</p>
        <LoginForm />
        <div className="login-spacer" />
        <p className="login-forgot">{texts.loginForgotPassword}</p>
        {appVersion !== '' && <p className="login-version">{texts.loginVersion(appVersion)}</p>}
      </div>
    </main>
  );
}
