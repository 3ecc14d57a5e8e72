// @vitest-environment node
// The committed Android project against what the app needs on a phone: the permissions of
// tracking and notifications (and not background location), the location foreground service,
// no clear-text traffic and no backup, the legacy bridge, every plugin synced, the
// notification icon and the tracking channel's name.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import config from '../capacitor.config.ts';

const root = resolve(import.meta.dirname, '..');
const read = (p: string) => readFileSync(resolve(root, p), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('the Android project', () => {
  it('asks for exactly the permissions of tracking, notifications and the network', () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]).sort();
    expect(permissions).toEqual(
      ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE', 'WAKE_LOCK'].sort(),
    );
  });

  it('gets no background-location permission from the plugins either', () => {
    const settings = read('android/capacitor.settings.gradle');
    const dirs = [...settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1]!);
    expect(dirs.length).toBeGreaterThan(5);
    for (const dir of dirs) {
      let merged = '';
      try {
        merged = read(`${dir}/src/main/AndroidManifest.xml`);
      } catch {
        continue;
      }
      expect(merged, dir).not.toMatch(/uses-permission[^>]*ACCESS_BACKGROUND_LOCATION/);
    }
  });

  it('runs the position stream in a private foreground service of type location', () => {
    const service = /<service[^>]*BackgroundGeolocationService[^>]*>/s.exec(manifest)?.[0] ?? '';
    expect(service).toContain('android:foregroundServiceType="location"');
    expect(service).toContain('android:exported="false"');
  });

  it('allows no clear-text traffic, no mixed content and no backup of the stored session', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('uses the legacy bridge, and the HTTP plugin only as called (no patched fetch)', () => {
    expect(config.android?.useLegacyBridge).toBe(true);
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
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
      expect(settings, plugin).toContain(`include ':${plugin}'`);
    }
  });

  it('has the notification icon and the tracking channel name it refers to', () => {
    const icon = String((config.plugins?.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon);
    expect(read(`android/app/src/main/res/drawable/${icon}.xml`)).toContain('<vector');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('capacitor_background_geolocation_notification_channel_name');
  });
});
