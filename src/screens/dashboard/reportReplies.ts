// What the report screens read from their replies and from the stored identity.
import { isRecord, recordOf, type Reader } from '../../net/replies';
import AppStorage from '../../state/AppStorage';
import type { PageData } from './pagedList';

export type Figures = Record<string, unknown>;

// The figures record named `group` in a success's data; a missing or null one is empty.
export function figuresOf(group: string): Reader<Figures> {
  return (data) => ({ ...recordOf(recordOf(data)[group]) });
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
export function reportPageOf<Row>(listName = 'list'): Reader<PageData<Row>> {
  return (data) => {
    if (!isRecord(data)) return { list: [], more: false };
    const list = data[listName];
    return {
      list: Array.isArray(list) ? (list.filter(isRecord) as Row[]) : [],
      more: data.more,
    };
  };
}
