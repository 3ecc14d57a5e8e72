/** Anything that went wrong on the way to or from the backend; the code says what (1 to 13). */
export class NetworkException extends Error {
  constructor(readonly code: number) {
    super(String(code));
    this.name = 'NetworkException';
  }

  override toString(): string {
    return String(this.code);
  }
}
