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
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#0057A6' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
