// What the report screens read from their replies and from the stored identity.
import type { ApiReply } from '../../net/request';
import AppStorage from '../../state/AppStorage';
import { FETCH_FAILED_TEXT, readPageReply, type PageOutcome } from './pagedList';

export type Figures = Record<string, unknown>;

export type FiguresOutcome =
  { kind: 'figures'; figures: Figures } | { kind: 'login' } | { kind: 'toast'; text: string };

function recordOf(value: unknown): Figures | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Figures)
    : null;
}

export const FAILED_OUTCOME: FiguresOutcome = { kind: 'toast', text: FETCH_FAILED_TEXT };

// The figures record named `group` in `data`; a missing or null one is empty.
export function readFiguresReply(
  reply: ApiReply | null | undefined,
  group: string,
): FiguresOutcome {
  // Anything but a reply envelope is a failed request.
  if (!recordOf(reply)) return FAILED_OUTCOME;
  const code = reply?.code;
  if (code === '000000') {
    return { kind: 'figures', figures: { ...(recordOf(recordOf(reply?.data)?.[group]) ?? {}) } };
  }
  if (code === '300000') return { kind: 'login' };
  return { kind: 'toast', text: String(reply?.description ?? '') };
}

// A figure as the reply gives it; nothing for a missing one.
export function shown(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

export interface ReportIdentity {
  type: unknown;
  storeId: unknown;
}

// The chosen store as the reports send it; null when none is stored.
export async function readIdentity(): Promise<ReportIdentity | null> {
  try {
    const identity = await AppStorage.gettoreInfo();
    return identity ? { type: identity.type, storeId: identity.identityId } : null;
  } catch {
    return null;
  }
}

// A page of a report list. The rows are read from `listName`; a success without its
// page record is an empty last page, and rows that are not records are left out.
export function readListReply<Row>(
  reply: ApiReply | null | undefined,
  listName = 'list',
): PageOutcome<Row> {
  if (!recordOf(reply)) return { kind: 'failed' };
  if (reply?.code !== '000000') return readPageReply<Row>(reply);
  const data = recordOf(reply.data);
  if (!data) return { kind: 'page', list: [], more: false };
  const list = data[listName];
  return {
    kind: 'page',
    list: Array.isArray(list) ? (list.filter((row) => recordOf(row) !== null) as Row[]) : [],
    more: data.more,
  };
}
