// Credentials, bearer tokens and the sign-in lockout. Passwords are kept as scrypt hashes
// and tokens as SHA-256 digests, so the server's memory never holds either in clear.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { LOGIN_LOCK_ATTEMPTS, LOGIN_LOCK_WINDOW_MS } from './contract.ts';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32), stored.hash);
}

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

export class TokenBook {
  private readonly byDigest = new Map<string, number>();

  /** A fresh random 32-byte token, as hex, for `userId`. */
  issue(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.byDigest.set(digest(token), userId);
    return token;
  }

  userOf(token: string): number | undefined {
    return this.byDigest.get(digest(token));
  }

  revoke(token: string): void {
    this.byDigest.delete(digest(token));
  }

  revokeAll(): void {
    this.byDigest.clear();
  }

  get active(): number {
    return this.byDigest.size;
  }
}

/** Counts wrong passwords per username over a sliding window. */
export class LoginGuard {
  private readonly failures = new Map<string, number[]>();

  private recent(username: string, nowMs: number): number[] {
    const kept = (this.failures.get(username) ?? []).filter((t) => nowMs - t < LOGIN_LOCK_WINDOW_MS);
    if (kept.length) this.failures.set(username, kept);
    else this.failures.delete(username);
    return kept;
  }

  isLocked(username: string, nowMs: number): boolean {
    return this.recent(username, nowMs).length >= LOGIN_LOCK_ATTEMPTS;
  }

  recordFailure(username: string, nowMs: number): void {
    this.failures.set(username, [...this.recent(username, nowMs), nowMs]);
  }

  clear(username: string): void {
    this.failures.delete(username);
  }

  clearAll(): void {
    this.failures.clear();
  }
}
