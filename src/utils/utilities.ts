import { platform } from '../platform/index.ts';

export const Utilities = {
  /** Asks the push service for permission to alert; the answer is not used. */
  async requestPermission(): Promise<void> {
    try {
      await platform.push.requestPermission();
    } catch {
      // A refused or unsupported request changes nothing for the app.
    }
  },

  /** A number of minutes as hours ":" minutes, at least two digits each ("125" → "02:05"). */
  convertMinutesToHHMM(text: string | null | undefined): string {
    if (!text) return '00:00';
    const minutes = /^\s*[-+]?\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
    if (minutes <= 0) return '00:00';
    const h = Math.floor(minutes / 60);
    const m = minutes % 60;
    return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
  },
};
