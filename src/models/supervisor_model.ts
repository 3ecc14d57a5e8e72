// One supervisor the driver can call, as the backend's supervisors list gives it.
import { optionalInteger, textField, type JsonMap } from './json_fields.ts';

export class SupervisorConversionError extends Error {
  override name = 'SupervisorConversionError';
}

const conversionError = (message: string) => new SupervisorConversionError(message);

export class SupervisorModel {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly profile: string,
    readonly phone: string,
    /** 1 marks a supervisor the driver is shown */
    readonly status: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): SupervisorModel {
    return new SupervisorModel(
      optionalInteger(map, 'id', conversionError),
      textField(map, 'name'),
      textField(map, 'profile_image'),
      textField(map, 'phone'),
      optionalInteger(map, 'status', conversionError),
    );
  }

  toString(): string {
    return `SuperVisor(id: ${this.id}, username: ${this.username}, profile: ${this.profile}, phone: ${this.phone}, status: ${this.status})`;
  }
}
