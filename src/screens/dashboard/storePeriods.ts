// The store figures' periods: the four time types, their date rows and sheets, and
// what a pick does to the range.
import type { FieldsOf } from '../../net/endpointTable';
import type { ReportIdentity } from './reportReplies';
import {
  dayEnd,
  dayLabel,
  dayPickOfPick,
  dayStart,
  format,
  getmyDate,
  isPeriodPick,
  monthLabel,
  monthOf,
  todayStart,
  weekOf,
  type DatePick,
} from './reportDates';

// "1" day, "2" week, "3" month, "0" custom.
export type TimeType = '0' | '1' | '2' | '3';

/**
 * Local time in milliseconds, with both ends included: a whole day runs from 00:00:00.000 to
 * 23:59:59.999.
 */
export interface StoreRange {
  start: number;
  end: number;
}

/**
 * Display texts only. An empty one means that the date row falls back to a prompt, or to today on
 * the day tab; it says nothing about the range, which may still hold earlier dates.
 */
export interface StoreDates {
  startTime: string;
  endTime: string;
  monthdata: string;
}

export interface StorePeriod {
  datatype: TimeType;
  range: StoreRange;
  dates: StoreDates;
}

/**
 * The clock is a parameter so that the range and a label made beside it can share the same moment.
 */
export function todayRange(now: Date = new Date()): StoreRange {
  const start = todayStart(now);
  return { start, end: dayEnd(start) };
}

export function openingPeriod(now: Date = new Date()): StorePeriod {
  return {
    datatype: '1',
    range: todayRange(now),
    dates: { startTime: getmyDate(now), endTime: '', monthdata: '' },
  };
}

/**
 * Sends the stamps of the range, not the labels, so a request has both ends even when the row
 * shows a prompt.
 */
export function storeFields(period: StorePeriod, who: ReportIdentity): FieldsOf<'getStoredetail'> {
  return {
    startTime: period.range.start,
    endTime: period.range.end,
    timeType: period.datatype,
    type: who.type,
    storeId: who.storeId,
  };
}

export type TabFollowUp = 'load' | 'sheet' | 'nothing';

// A tab button: the new period and what follows.
export function chooseTab(
  tab: TimeType,
  period: StorePeriod,
  now: Date = new Date(),
): { period: StorePeriod; then: TabFollowUp } {
  // The day tab goes back to today whatever was picked before, and can load at once because its
  // range is complete. monthdata is copied along, so the month tab can show its last month again.
  if (tab === '1') {
    return {
      period: {
        datatype: '1',
        range: todayRange(now),
        dates: { ...period.dates, startTime: getmyDate(now) },
      },
      then: 'load',
    };
  }
  // The old range stays in place until a pick replaces it. On the custom tab this matters: an end
  // picked first is joined to the start kept here.
  const emptied = { ...period.dates, startTime: '', endTime: '' };
  return {
    period: { datatype: tab, range: period.range, dates: emptied },
    then: tab === '0' ? 'nothing' : 'sheet',
  };
}

/**
 * height is a share of the window height, so 0.58 means 58 percent.
 */
export interface SheetSettings {
  title: string;
  height: number;
  type: TimeType;
}

const SHEETS: Record<TimeType, SheetSettings> = {
  '1': { title: ' 选择日期', height: 0.58, type: '1' },
  '2': { title: ' 选择周', height: 0.48, type: '2' },
  '3': { title: ' 选择月', height: 0.58, type: '3' },
  '0': { title: ' 自定义日期', height: 0.58, type: '0' },
};

export function sheetOf(datatype: TimeType): SheetSettings {
  return SHEETS[datatype];
}

export type DateControl = 'startText' | 'startArrow' | 'endText' | 'endArrow';

// Each control notes whether the pick is for the start or the end; some also open
// the sheet. Controls a row does not draw are absent.
export const DATE_ROW: Record<TimeType, Partial<Record<DateControl, boolean>>> = {
  '1': { startText: true, startArrow: true },
  '3': { startText: true, startArrow: false },
  '2': { startText: true, startArrow: false, endText: false, endArrow: true },
  '0': { startText: true, startArrow: true, endText: true, endArrow: true },
};

export function targetOf(control: DateControl): 'start' | 'end' {
  return control === 'startText' || control === 'startArrow' ? 'start' : 'end';
}

// The texts of the date row for the time type.
export function dateRowTexts(
  period: StorePeriod,
  now: Date = new Date(),
): { start: string; end?: string } {
  const { datatype, dates } = period;
  // || rather than ?? because an unset label is the empty text, which ?? would let through.
  if (datatype === '1') return { start: dates.startTime || getmyDate(now) };
  if (datatype === '3') return { start: dates.monthdata || '请选择月份' };
  return { start: dates.startTime || '开始时间', end: dates.endTime || '结束时间' };
}

// A pick handed over by the sheet; `load` tells whether figures are asked.
export function applyStorePick(
  period: StorePeriod,
  target: 'start' | 'end',
  pick: DatePick,
): { period: StorePeriod; load: boolean } {
  const { datatype, range, dates } = period;
  // Week and month picks set both ends at once, so target plays no part. A pick that already holds
  // two dates is used as it is; a single day such as [2024, 6, 5] is widened to the week or month
  // around its midnight.
  if (datatype === '2' || datatype === '3') {
    const [first, last] = isPeriodPick(pick)
      ? pick
      : (datatype === '2' ? weekOf : monthOf)(new Date(dayStart(pick)));
    const next: StoreRange = { start: first.getTime(), end: last.getTime() };
    return {
      period: {
        datatype,
        range: next,
        dates: {
          startTime: format(next.start),
          endTime: format(next.end),
          monthdata: datatype === '3' ? monthLabel(next.start) : dates.monthdata,
        },
      },
      load: true,
    };
  }
  // From here on the pick is reduced to one day, for the day and custom types.
  const day = dayPickOfPick(pick);
  const start = dayStart(day);
  if (datatype === '1') {
    return {
      period: {
        datatype,
        range: { start, end: dayEnd(start) },
        dates: { ...dates, startTime: dayLabel(day) },
      },
      load: true,
    };
  }
  // Custom: the start waits for the end.
  if (target === 'start') {
    // Only the start moves, so until an end is picked the range may pair the new start with an
    // older end. load is false to keep that half-changed range from being asked for.
    return {
      period: {
        datatype,
        range: { ...range, start },
        dates: { ...dates, startTime: dayLabel(day) },
      },
      load: false,
    };
  }
  // The end is the last millisecond of the picked day, which keeps that day inside the range: 4
  // June gives 4 June 23:59:59.999. The start is whatever the range held, picked now or left from
  // before.
  return {
    period: {
      datatype,
      range: { ...range, end: dayEnd(start) },
      dates: { ...dates, endTime: dayLabel(day) },
    },
    load: true,
  };
}

// The four figures, in the order they are drawn.
export const STORE_FIGURES: {
  field: string;
  caption: string;
  money: boolean;
  /**
   * Written out for each figure because the key can't be built from field: some put "yesterday" in
   * front, others at the end, and one changes the wording as well.
   */
  yesterday: string;
}[] = [
  {
    field: 'amountCollected',
    caption: 'AmountCollected',
    money: true,
    yesterday: 'yesterdayAmountCollected',
  },
  {
    field: 'collectionOrder',
    caption: 'CollectionOder',
    money: false,
    yesterday: 'yesterdayCollectionOrder',
  },
  {
    field: 'drainageAmount',
    caption: 'DrainageAmount',
    money: true,
    yesterday: 'amountDrainedYesterday',
  },
  {
    field: 'lockGuest',
    caption: 'NumberPassengers',
    money: false,
    yesterday: 'lockGuestYesterday',
  },
];
