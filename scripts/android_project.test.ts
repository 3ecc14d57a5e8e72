// @vitest-environment node
// The committed Android project against what the app needs on a phone: the permissions of
// tracking and notifications (and not background location), the location foreground service,
// no clear-text traffic (but to loopback in debug builds) and no backup or device transfer,
// the legacy bridge, every plugin synced, the notification icons and the tracking channel's
// name, push only when configured, and a renderer that dies taking the activity, not the app.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import config from '../capacitor.config.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * Throws when the file is missing, so a deleted or renamed project file fails the test that reads
 * it.
 */
const read = (p: string) => readFileSync(resolve(root, p), 'utf8');
/**
 * The main manifest as committed, before Gradle merges in those of the plugins and of the debug
 * build.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('the Android project', () => {
  it('asks for exactly the permissions of tracking, notifications and the network', () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]).sort();
    // Compared as a whole list, so an added permission fails as surely as a missing one.
    expect(permissions).toEqual(
      ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE', 'WAKE_LOCK'].sort(),
    );
  });

  // Gradle merges each plugin's manifest into the app's, so a permission could arrive without
  // appearing in the main manifest.
  it('gets no background-location permission from the plugins either', () => {
    const settings = read('android/capacitor.settings.gradle');
    // Drops the leading "../", which is relative to android/: '../node_modules/x/android' becomes
    // 'node_modules/x/android', which read() resolves from the project root.
    const dirs = [...settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1]!);
    // Without this, a change in the settings file's format would leave no folders to check and the
    // loop would pass on nothing.
    expect(dirs.length).toBeGreaterThan(5);
    for (const dir of dirs) {
      let merged = '';
      try {
        merged = read(`${dir}/src/main/AndroidManifest.xml`);
      } catch {
        // A folder with no readable manifest at this path has no text to check.
        continue;
      }
      expect(merged, dir).not.toMatch(/uses-permission[^>]*ACCESS_BACKGROUND_LOCATION/);
    }
  });

  it('runs the position stream in a private foreground service of type location', () => {
    // Takes the whole opening tag, whatever the order of its attributes; a missing service gives
    // an empty string, which fails the checks below.
    const service = /<service[^>]*BackgroundGeolocationService[^>]*>/s.exec(manifest)?.[0] ?? '';
    expect(service).toContain('android:foregroundServiceType="location"');
    // Not exported means that other apps cannot start the service or bind to it.
    expect(service).toContain('android:exported="false"');
  });

  it('allows no clear-text traffic, no mixed content and no backup or transfer of the stored session', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(config.android?.allowMixedContent).toBe(false);
    // Android 12+ ignores allowBackup for a device-to-device transfer.
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section has rules of its own, so each is cut out and checked separately. The lazy
      // match stops at the section's own closing tag, and a missing section gives an empty text
      // that fails the list below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)"/g)].map((m) => m[1]).sort();
      // With no include, Android takes everything that is not excluded, so the domains have to be
      // named one by one.
      expect(excluded, section).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(body, section).not.toContain('<include');
    }
  });

  it('lets debug builds alone reach a development backend on loopback in clear text', () => {
    expect(read('android/app/src/debug/AndroidManifest.xml')).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const nsc = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(nsc).toContain('<base-config cleartextTrafficPermitted="false"');
    const domains = [...nsc.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
    expect(domains).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    // A network security config takes precedence over usesCleartextTraffic on Android 7 and later,
    // so the main manifest must not name one.
    expect(manifest).not.toContain('networkSecurityConfig');
  });

  it('uses the legacy bridge, and the HTTP plugin only as called (no patched fetch)', () => {
    expect(config.android?.useLegacyBridge).toBe(true);
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
    // Must equal what buildDir() gives for the capacitor device, or the sync would copy a folder
    // that the build does not write.
    expect(config.webDir).toBe('dist-capacitor');
  });

  it('has every plugin the app calls synced into the Gradle build', () => {
    const settings = read('android/capacitor.settings.gradle');
    for (const plugin of [
      'capacitor-community-background-geolocation',
      'capacitor-geolocation',
      'capacitor-local-notifications',
      'capacitor-push-notifications',
      'capacitor-community-text-to-speech',
      'aparajita-capacitor-secure-storage',
      'capacitor-preferences',
      'capacitor-app',
      'capacitor-native-settings',
    ]) {
      // The closing quote is part of the match, so 'capacitor-app' is not satisfied by a longer
      // name that begins the same way.
      expect(settings, plugin).toContain(`include ':${plugin}'`);
    }
  });

  it('has the notification icons and the tracking channel name they refer to', () => {
    // A missing setting becomes the text "undefined", and the read below then fails for want of
    // such a file.
    const icon = String((config.plugins?.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon);
    expect(read(`android/app/src/main/res/drawable/${icon}.xml`)).toContain('<vector');
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain('capacitor_background_geolocation_notification_channel_name');
    // the trip notification's small icon: the same silhouette, not the launcher picture
    const tracking = /name="capacitor_background_geolocation_notification_icon">([^<]+)</.exec(strings)?.[1];
    // The config gives the bare resource name while this string needs its type in front: an icon
    // "x" must appear here as "drawable/x".
    expect(tracking).toBe(`drawable/${icon}`);
  });

  it('tells the web bundle whether push is configured, and stops a release build without it', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/buildConfigField "boolean", "PUSH_CONFIGURED", "\$\{pushConfigured\}"/);
    // The Google services plugin fails a build that lacks its configuration file, so it is applied
    // only inside this condition.
    expect(gradle).toMatch(/if \(pushConfigured\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/);
    expect(gradle).toMatch(/preReleaseBuild[\s\S]*if \(!pushConfigured\)[\s\S]*throw new GradleException/);
    const plugin = read('android/app/src/main/java/com/marvo/driver/MarvoBuildPlugin.java');
    expect(plugin).toContain('@CapacitorPlugin(name = "MarvoBuild")');
    // Completes the path of the flag: Gradle writes it into BuildConfig, and this plugin hands it
    // to the web code.
    expect(plugin).toContain('ret.put("pushConfigured", BuildConfig.PUSH_CONFIGURED)');
    // The order matters: Capacitor creates its bridge in super.onCreate with the plugins
    // registered by then.
    expect(read('android/app/src/main/java/com/marvo/driver/MainActivity.java')).toMatch(/registerPlugin\(MarvoBuildPlugin\.class\);\s*super\.onCreate/);
  });

  it('recreates the activity when the WebView renderer dies, instead of letting the app crash', () => {
    const activity = read('android/app/src/main/java/com/marvo/driver/MainActivity.java');
    // Returning true tells Android that the app has dealt with the loss; otherwise the app is
    // ended too. A WebView whose renderer is gone cannot be used again, hence the new activity.
    expect(activity).toMatch(/public boolean onRenderProcessGone\(WebView webView, RenderProcessGoneDetail detail\) \{\s*recreate\(\);\s*return true;/);
    // The bridge exists only after super.onCreate, so the listener has to be added later than
    // that.
    expect(activity).toMatch(/super\.onCreate\(savedInstanceState\);[\s\S]*bridge\.addWebViewListener/);
  });

  it('sends a WebView older than the bundle needs to the update page, with one figure for the version everywhere', () => {
    const min = config.android?.minWebViewVersion;
    expect(min).toBe(89);
    const errorPage = read(`public_android/${config.server?.errorPath}`);
    // The page has to work in an engine too old for the app, so it carries no script at all.
    expect(errorPage).not.toMatch(/<script/i);
    expect(errorPage).toContain(`version ${min} or later`);
    expect(errorPage).toContain(`الإصدار ${min} أو أحدث`);
    const check = read('public_android/webview_check.js');
    // The check script is a plain classic script that imports nothing, so it holds its own copies
    // of the version and the page name; they are compared as exact source text, spacing included.
    expect(check).toContain(`var MIN_CHROMIUM = ${min};`);
    expect(check).toContain(`var UPDATE_PAGE = '${config.server?.errorPath}';`);
  });

  it('lays the WebView out between the system bars, over a white window with dark icons', () => {
    // Android's WebView reports env(safe-area-inset-*) as 0; Android 15 draws apps edge to edge
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('force');
    const styles = read('android/app/src/main/res/values/styles.xml');
    const theme = /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    // The light-bar settings make Android draw dark icons, which would be hard to see on a dark
    // window.
    expect(theme).toContain('<item name="android:windowBackground">@android:color/white</item>');
    expect(theme).toContain('<item name="android:windowLightStatusBar">true</item>');
    // Other attributes may follow the name here, such as a tools: hint about the API level.
    expect(theme).toMatch(/<item name="android:windowLightNavigationBar"[^>]*>true<\/item>/);
  });
});
