// What ApiClient.configure changes (tests, tools): read by the HTTP client when it prepares
// its base options; `version` tells it to prepare them afresh.
import type { NativeHttp } from '../platform/types.ts';

export const clientSettings: {
  baseUrl: string | undefined;
  timeoutMs: number;
  /** undefined: the platform's own choice (native HTTP on Android, the page's transport elsewhere) */
  transport: NativeHttp | null | undefined;
  version: number;
} = {
  baseUrl: undefined,
  // Generous, so a driver on a weak road network still gets through, but never endless.
  timeoutMs: 30_000,
  transport: undefined,
  version: 0,
};
