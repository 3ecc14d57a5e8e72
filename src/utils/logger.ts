// Diagnostic lines: printed in development, discarded in production builds. They carry no
// behaviour and never contain tokens or passwords.

let silenced = false;

export function silenceDiagnostics(): void {
  if (!import.meta.env.PROD || silenced) return;
  silenced = true;
  const noop = () => {};
  console.log = noop;
  console.info = noop;
  console.debug = noop;
}

export function logDiag(...parts: unknown[]): void {
  console.debug(...parts);
}
