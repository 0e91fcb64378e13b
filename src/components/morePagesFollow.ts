// `more` equals false under loose comparison, or is missing.
export function morePagesFollow(more: unknown): boolean {
  if (more === undefined || more === null) return false;
  if (typeof more === 'symbol') return true;
  return Number(more) !== 0;
}

export default morePagesFollow;
