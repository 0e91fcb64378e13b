import { isLooseZero } from '../../net/looseValues';

// Counts from the backend are zero when they equal 0 as a number or as text; the
// empty text counts as 0, while null and a missing count are neither.
export { isLooseZero };

export function showsBadge(messageCount: unknown): boolean {
  if (messageCount == null) return false;
  return !isLooseZero(messageCount);
}
