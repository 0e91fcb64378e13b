// Which way a reply goes on the records screens. A success whose data is missing
// or of another shape goes the failure way, like a rejected request.
import { codeOf, dataOf, EXPIRED, SUCCESS } from './replies';

export type ReplyBranch<T> =
  | { kind: 'success'; value: T }
  | { kind: 'expired'; reply: unknown }
  // Any other code: the reply's description is told.
  | { kind: 'refused'; reply: unknown }
  | { kind: 'failed' };

// `read` gives null for data it cannot use.
export function branchOf<T>(reply: unknown, read: (data: unknown) => T | null): ReplyBranch<T> {
  if (!isRecord(reply)) return { kind: 'failed' };
  const code = codeOf(reply);
  if (code === SUCCESS) {
    const value = read(dataOf(reply));
    return value === null ? { kind: 'failed' } : { kind: 'success', value };
  }
  if (code === EXPIRED) return { kind: 'expired', reply };
  return { kind: 'refused', reply };
}

// For replies of which only the code counts.
export function anyData(): true {
  return true;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

// A field as text; null and a missing field read as the empty text.
export function fieldText(record: Record<string, unknown>, name: string): string {
  const value = record[name];
  return value == null ? '' : String(value);
}
