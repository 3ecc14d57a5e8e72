/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEVICE: 'sim' | 'web' | 'capacitor';
  readonly VITE_API_BASE_URL: string;
  readonly VITE_TILE_URL_TEMPLATE: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_APP_BUILD: string;
}

interface Window {
  /** Set once the app's first module runs (public_android/webview_check.js reads it). */
  marvoAppStarted?: boolean;
}
