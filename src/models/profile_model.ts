// The signed-in driver's profile, as the backend's "profile" object gives it.
import { optionalInteger, textField, type JsonMap } from './json_fields.ts';

/** A profile answer that cannot be read: "age" missing or not year-month-day, "totalTrips" not an integer. */
export class ProfileConversionError extends Error {
  override name = 'ProfileConversionError';
}

const conversionError = (message: string) => new ProfileConversionError(message);

/** "1990-05-17" → "17/05/1990": the day-first form every screen keeps and sends. */
function birthdayOf(age: unknown): string {
  if (typeof age !== 'string') throw conversionError('"age" is not a text');
  const parts = age.split('-');
  if (parts.length < 3) throw conversionError(`"age" is not year-month-day: ${age}`);
  return `${parts[2]}/${parts[1]}/${parts[0]}`;
}

export class ProfileModel {
  constructor(
    readonly username: string,
    /** the picture's file name */
    readonly profile: string,
    readonly nameEN: string,
    readonly phone: string,
    /** dd/MM/yyyy */
    readonly birthday: string,
    readonly address: string,
    /** minutes, as the backend wrote them */
    readonly workingHours: string,
    /** kilometres, as the backend wrote them */
    readonly totalDistance: string,
    readonly totalTrips: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): ProfileModel {
    return new ProfileModel(
      textField(map, 'user_name'),
      textField(map, 'profile_image'),
      textField(map, 'name_en'),
      textField(map, 'phone'),
      birthdayOf(map['age']),
      textField(map, 'address'),
      textField(map, 'workingHours'),
      textField(map, 'totalDistance'),
      optionalInteger(map, 'totalTrips', conversionError),
    );
  }

  toString(): string {
    return (
      `Profile(username: ${this.username}, profile: ${this.profile}, nameEN: ${this.nameEN}, ` +
      `phone: ${this.phone}, birthday: ${this.birthday}, address: ${this.address})`
    );
  }
}
