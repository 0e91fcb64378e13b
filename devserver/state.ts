import { randomBytes } from 'node:crypto';

// Signed-in sessions of the fixture backend: token -> member id.
const sessions = new Map<string, string>();

export function issueToken(memberId: string): string {
  const token = randomBytes(16).toString('hex');
  sessions.set(token, memberId);
  return token;
}

export function memberOf(token: string | undefined): string | undefined {
  return token ? sessions.get(token) : undefined;
}

export function endSession(token: string | undefined): void {
  if (token) sessions.delete(token);
}

const resetters: (() => void)[] = [];

// Route modules register how to put their fixture data back to the start.
export function onReset(reset: () => void): void {
  resetters.push(reset);
  reset();
}

export function resetAll(): void {
  sessions.clear();
  resetters.forEach((r) => r());
}
