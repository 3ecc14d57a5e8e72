// Time as the server sees it, injectable so tests can move it and hold delays; and the
// date and time texts of the backend's records.

export interface Clock {
  now(): Date;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => new Date(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local calendar date, yyyy-MM-dd. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local clock time, h:mm a with English markers ("7:30 PM", "12:05 AM"). */
export function h12(d: Date): string {
  const h = d.getHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${pad(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Local wall-clock time, yyyy-MM-dd HH:mm:ss. */
export function ymdHms(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** UTC with six fraction digits, yyyy-MM-ddTHH:mm:ss.SSSSSSZ. */
export function utcMicros(d: Date): string {
  return d.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** Midnight of the local day of `d`, moved by `days`. */
export function dayStart(d: Date, days = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** The local day of `d` moved by `days`, at hour:minute. */
export function at(d: Date, days: number, hour: number, minute = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute);
}
