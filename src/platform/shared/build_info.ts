// Version and build number of a browser build, fixed by the build settings.
import type { PackageInfo } from '../types.ts';

export const buildPackageInfo: PackageInfo = {
  async get() {
    return { version: import.meta.env.VITE_APP_VERSION, buildNumber: import.meta.env.VITE_APP_BUILD };
  },
};
