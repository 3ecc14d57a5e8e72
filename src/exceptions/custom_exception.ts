/**
 * A backend answer the app understood and refuses: 1 wrong credentials, 2 profile update
 * failed, 3 password change failed, 4 account disabled, 5 too many sign-in attempts.
 */
export class CustomException extends Error {
  constructor(readonly code: number) {
    super(String(code));
    this.name = 'CustomException';
  }

  override toString(): string {
    return String(this.code);
  }
}
