/** Anything that went wrong on the way to or from the backend; the code says what (1 to 13). */
export class NetworkException extends Error {
  /**
   * The answer's HTTP status when the backend answered (code 7 covers many statuses). Not
   * enumerable: two failures with the same code still compare equal.
   */
  declare readonly httpStatus?: number;

  constructor(
    readonly code: number,
    httpStatus?: number,
  ) {
    super(String(code));
    this.name = 'NetworkException';
    if (httpStatus !== undefined) Object.defineProperty(this, 'httpStatus', { value: httpStatus, enumerable: false });
  }

  override toString(): string {
    return String(this.code);
  }
}
