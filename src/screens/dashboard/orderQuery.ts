// The order list's query: what it sends and what a date pick changes.
import type { FieldsOf } from '../../net/endpointTable';
import type { PagedListRules } from './pagedList';
import type { ReportIdentity } from './reportReplies';
import { dayLabel, dayPickOfPick, dayStart, type DatePick } from './reportDates';

export const ORDER_RULES: PagedListRules = {
  pageSize: 20,
  footerAfterFirstPage: true,
  pullFailureToast: true,
  furtherExpiredOpensLogin: true,
};

export type OrderType = 1 | 2;
// A day start in epoch milliseconds, or the empty text before a pick.
export type RangeValue = number | '';

export interface OrderRange {
  start: RangeValue;
  end: RangeValue;
}

export function orderFields(
  orderType: OrderType,
  range: OrderRange,
  who: ReportIdentity,
): FieldsOf<'getOrderList'> {
  return {
    startTime: range.start,
    endTime: range.end,
    timeType: 1,
    orderType,
    type: who.type,
    storeId: who.storeId,
  };
}

export interface OrderPick {
  range: OrderRange;
  label: string;
  // The end closes the range: page 1 of it is loaded.
  load: boolean;
}

// Both ends are the midnight at the beginning of the picked day; the two days are
// not compared.
export function applyOrderPick(
  target: 'start' | 'end',
  pick: DatePick,
  range: OrderRange,
): OrderPick {
  const day = dayPickOfPick(pick);
  const at = dayStart(day);
  return target === 'start'
    ? { range: { ...range, start: at }, label: dayLabel(day), load: false }
    : { range: { ...range, end: at }, label: dayLabel(day), load: true };
}
