import { useEffect } from 'react';
import { platform } from '../platform/index.ts';

function TransparentAppBar() {
  useEffect(() => {
    void platform.statusBar.setTransparentDark();
  }, []);
  // Status-bar inset plus 56; the page body extends behind it.
  return <div className="transparent-app-bar" aria-hidden="true" />;
}

export const CustomWidgets = {
  buildTransparentAppBar() {
    return <TransparentAppBar />;
  },
};
