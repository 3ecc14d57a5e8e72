// One supervisor the driver can call, as the backend's supervisors list gives it.
import { textForm } from './trip_model.ts';

type JsonMap = Readonly<Record<string, unknown>>;

export class SupervisorConversionError extends Error {
  override name = 'SupervisorConversionError';
}

function given(v: unknown): boolean {
  return v !== null && v !== undefined;
}

function integer(map: JsonMap, key: string): number {
  const v = map[key];
  if (!given(v)) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new SupervisorConversionError(`${key} is not an integer`);
  return v;
}

function text(map: JsonMap, key: string): string {
  const v = map[key];
  return given(v) ? textForm(v) : '';
}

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
      integer(map, 'id'),
      text(map, 'name'),
      text(map, 'profile_image'),
      text(map, 'phone'),
      integer(map, 'status'),
    );
  }

  toString(): string {
    return `SuperVisor(id: ${this.id}, username: ${this.username}, profile: ${this.profile}, phone: ${this.phone}, status: ${this.status})`;
  }
}
