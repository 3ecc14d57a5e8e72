// The branded picture for five seconds, then the login screen takes its place.
import { useEffect, useState } from 'react';
import { appNavigatorKey } from '../navigator.ts';
import { ResponsiveHelper } from '../responsive/responsive_helper.ts';
import { CustomWidgets } from '../widgets/custom_widget.tsx';
import splashP from '../assets/images/splash_p.png';
import splashL from '../assets/images/splash_l.png';

export const SPLASH_DELAY_MS = 5000;

export function SplashScreen() {
  const [landscape, setLandscape] = useState(() => ResponsiveHelper.isLandscape());

  useEffect(() => {
    const id = window.setTimeout(() => appNavigatorKey.pushReplacementNamed('/login'), SPLASH_DELAY_MS);
    return () => window.clearTimeout(id);
  }, []);

  useEffect(() => {
    // Turning the phone swaps the picture; the timer keeps running.
    const onResize = () => setLandscape(ResponsiveHelper.isLandscape());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return (
    // the page's one landmark, so that the picture is not content outside every landmark
    <main className="splash-screen">
      {CustomWidgets.buildTransparentAppBar()}
      <div className="splash-box" data-testid="splash" data-orientation={landscape ? 'landscape' : 'portrait'}>
        <img src={landscape ? splashL : splashP} alt="Marvo Driver" />
      </div>
    </main>
  );
}
