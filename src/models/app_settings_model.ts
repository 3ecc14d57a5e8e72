// The backend's app settings: which date pattern and which time offset the app shows.
import { optionalInteger } from './json_fields.ts';

/** A settings value that is present but not an integer. */
export class AppSettingsConversionError extends Error {
  override name = 'AppSettingsConversionError';
}

function readId(map: Readonly<Record<string, unknown>>, key: string): number {
  return optionalInteger(map, key, (m) => new AppSettingsConversionError(m));
}

export class AppSettingsModel {
  constructor(
    readonly dateFormatId: number,
    readonly timezoneId: number,
  ) {
    Object.freeze(this);
  }

  /** Missing ids read as 0; an id that is not an integer throws. */
  static fromMap(map: Readonly<Record<string, unknown>>): AppSettingsModel {
    return new AppSettingsModel(readId(map, 'dateFormatId'), readId(map, 'timezoneId'));
  }

  toString(): string {
    return `AppSettings(dateFormatId: ${this.dateFormatId} , timezoneId: ${this.timezoneId})`;
  }
}
