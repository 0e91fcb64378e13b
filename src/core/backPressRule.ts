// The exit rule on the stack's first route: a second press within 2000 ms ends
// the app, a first one arms the window. Pure, so it can be tested without a tab bar.
export const EXIT_WINDOW_MS = 2000;

export type BackDecision = 'navigator' | 'exit' | 'arm';

export function decideBackPress(depth: number, lastBackPressed: number, now: number): BackDecision {
  if (depth > 1) return 'navigator';
  if (lastBackPressed && lastBackPressed + EXIT_WINDOW_MS >= now) return 'exit';
  return 'arm';
}
