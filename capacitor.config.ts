import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marvo.driver',
  appName: 'Marvo Driver',
  webDir: 'dist-capacitor',
  // Tile services ask who is fetching; the WebView's requests cannot set a User-Agent of their own.
  appendUserAgent: 'MarvoDriver com.marvo.driver Leaflet',
  android: {
    // The backend must be https:, so the WebView never needs clear-text traffic.
    allowMixedContent: false,
    // With the newer bridge the background-geolocation plugin's position callbacks stop
    // reaching JavaScript after about five minutes in the background.
    useLegacyBridge: true,
    // The oldest Chromium that runs every chunk: the modules need 85 (class fields, `??=`,
    // `||=`), the styles 87 (`inset`, logical margins); 89 stays the floor (set when the app
    // used Ionic 8, which needs it) until a phone on 87 or 88 has been tried. An older
    // WebView gets server.errorPath instead of a white screen (public_android/webview_check.js
    // holds the same figure for WebViews Android does not check).
    minWebViewVersion: 89,
    // Android's WebView reports env(safe-area-inset-*) as 0, and Android 15 draws every app of
    // target SDK 35 edge to edge: the status and navigation bars would cover the header and the
    // bottom bar. Capacitor lays the WebView out between the bars instead, on every Android
    // version ("auto" would do it on 15 only, while the app also draws under the status bar on
    // older ones); the window behind the bars is white (styles.xml), with dark icons.
    adjustMarginsForEdgeToEdge: 'force',
  },
  server: {
    errorPath: 'webview_update.html',
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#0057A6' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
