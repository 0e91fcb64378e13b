// What the bill screen asks and how it reads the answers.
import type { FieldsOf } from '../../net/endpointTable';
import { isRecord } from '../../net/replies';

export type BillMode = 'month' | 'year';

export const TIME_TYPE: Record<BillMode, number> = { month: 3, year: 4 };
export const ALL_CATEGORIES = -1;
// What the screen holds until a button or a category is pressed: the texts, as the
// backend has always been sent them on opening.
export const OPENING_TIME_TYPE = '3';
export const OPENING_CATEGORY = '-1';

export type HeldValue = string | number;

export interface Category {
  id: HeldValue;
  name: string;
}

// A period's `time` is the backend's own text; it goes back unchanged.
export interface Period {
  time: unknown;
  income: unknown;
  expense: unknown;
}

export interface BillEntry {
  describe?: unknown;
  money?: unknown;
  time?: unknown;
  detail?: unknown;
}

export interface BillGroup {
  key: unknown;
  list: BillEntry[];
}

export function statisticsFields(
  categoryId: HeldValue,
  timeType: HeldValue,
): FieldsOf<'getBalanceLogStatistics'> {
  return { balanceLogTypeId: categoryId, timeType, time: '' };
}

export function billFields(
  categoryId: HeldValue,
  timeType: HeldValue,
  time: unknown,
): FieldsOf<'getBalanceLog'> {
  return { balanceLogTypeId: categoryId, timeType, time };
}

export function readCategories(data: unknown): Category[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  return data.list.filter(isRecord).map((c) => ({
    id: (typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '') as HeldValue,
    name: c.name == null ? '' : String(c.name),
  }));
}

// An empty list is no answer: the screen keeps the period it shows.
export function readPeriods(data: unknown): Period[] | null {
  if (!Array.isArray(data)) return null;
  const periods = data
    .filter(isRecord)
    .map((p) => ({ time: p.time, income: p.income, expense: p.expense }));
  return periods.length > 0 ? periods : null;
}

export function readBillGroups(data: unknown): BillGroup[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((g) => ({
    key: g.key,
    list: Array.isArray(g.list) ? (g.list.filter(isRecord) as BillEntry[]) : [],
  }));
}
