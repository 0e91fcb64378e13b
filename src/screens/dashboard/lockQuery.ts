// The locked-customer screen's queries: the shared range, the four date controls
// and the query box.
import type { FieldsOf } from '../../net/endpointTable';
import type { ReportListRules, ReportQuery } from './usePagedReport';
import type { ReportIdentity } from './reportReplies';
import { dayLabel, dayPickOfPick, dayStart, todayStart, type DatePick } from './reportDates';

export const LOCK_LIST_RULES: ReportListRules = {
  pageSize: 10,
  footerAfterFirstPage: true,
  pullFailureToast: true,
  furtherExpiredOpensLogin: true,
  furtherFailureToast: true,
};

// 0 at opening, a day start, or the empty text after a search.
export type LockRangeValue = number | '';

export interface LockRange {
  start: LockRangeValue;
  end: LockRangeValue;
}

export function openingRange(now: Date = new Date()): LockRange {
  return { start: 0, end: todayStart(now) };
}

export function lockRangeFields(range: LockRange, who: ReportIdentity): FieldsOf<'getockeddetail'> {
  return {
    startTime: range.start,
    endTime: range.end,
    timeType: 1,
    type: who.type,
    storeId: who.storeId,
  };
}

// Page 1 of the detail list: the range, and the phone digits typed in the query box.
export function lockDetailFields(
  range: LockRange,
  who: ReportIdentity,
  phone: string,
): ReportQuery<'getspecifyList'> {
  return { ...lockRangeFields(range, who), phone };
}

export type LockTarget = 'previewStart' | 'previewEnd' | 'detailStart' | 'detailEnd';

export interface LockLabels {
  startTime: string;
  endTime: string;
  FootstartTime: string;
  FootendTime: string;
}

export const EMPTY_LABELS: LockLabels = {
  startTime: '',
  endTime: '',
  FootstartTime: '',
  FootendTime: '',
};

const LABEL_OF: Record<LockTarget, keyof LockLabels> = {
  previewStart: 'startTime',
  previewEnd: 'endTime',
  detailStart: 'FootstartTime',
  detailEnd: 'FootendTime',
};

export type LockLoad = 'none' | 'full' | 'detail';

export interface LockPick {
  range: LockRange;
  labels: LockLabels;
  load: LockLoad;
}

// Both rows write the one range; each shows only its own labels. Ends are the
// midnight at the beginning of the end day.
export function applyLockPick(
  target: LockTarget,
  pick: DatePick,
  range: LockRange,
  labels: LockLabels,
): LockPick {
  const day = dayPickOfPick(pick);
  const at = dayStart(day);
  const isStart = target === 'previewStart' || target === 'detailStart';
  return {
    range: isStart ? { ...range, start: at } : { ...range, end: at },
    labels: { ...labels, [LABEL_OF[target]]: dayLabel(day) },
    load: target === 'previewEnd' ? 'full' : target === 'detailEnd' ? 'detail' : 'none',
  };
}

// Only the digits of what was typed stay in the box.
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// The four preview figures, in the order they are drawn.
export const PREVIEW_FIGURES: {
  field: string;
  caption: string;
  money: boolean;
  yesterday: string;
}[] = [
  {
    field: 'totalNumberLocks',
    caption: '锁客总数',
    money: false,
    yesterday: 'totalNumberLocksYesterday',
  },
  {
    field: 'consumptionAmount',
    caption: '锁客消费金额',
    money: true,
    yesterday: 'consumptionAmountYesterday',
  },
  {
    field: 'numberCustomerOrders',
    caption: '锁客下单次数',
    money: false,
    yesterday: 'numberCustomerOrdersYesterday',
  },
  {
    field: 'amountLockedCustomers',
    caption: '锁客引流金额',
    money: true,
    yesterday: 'amountLockedCustomersYesterday',
  },
];
