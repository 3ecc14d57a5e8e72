// What this Android build can do, as the APK itself says (the app's own MarvoBuild plugin,
// android/app/src/main/java/com/marvo/driver/MarvoBuildPlugin.java): whether push is
// configured, that is, whether the Firebase file was there when the APK was built.
import { registerPlugin } from '@capacitor/core';

export interface AndroidBuildInfo {
  pushConfigured: boolean;
}

interface MarvoBuildPlugin {
  info(): Promise<Partial<AndroidBuildInfo>>;
}

const MarvoBuild = registerPlugin<MarvoBuildPlugin>('MarvoBuild');

let cached: Promise<AndroidBuildInfo> | null = null;

/**
 * Read once per process. An APK that cannot answer (built before the plugin existed) counts
 * as one without push: calling the push plugin there could end the app.
 */
export function androidBuildInfo(): Promise<AndroidBuildInfo> {
  cached ??= MarvoBuild.info().then(
    (i) => ({ pushConfigured: i.pushConfigured === true }),
    () => ({ pushConfigured: false }),
  );
  return cached;
}

/** For tests: forget what was read. */
export function forgetAndroidBuildInfo(): void {
  cached = null;
}
