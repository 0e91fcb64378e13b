/*
 * Checks the pure period functions with a fixed clock: what a tab or a pick does to the range, the
 * labels and the decision to load. A period is passed in and a new one comes back, so the longer
 * tests chain the calls the way a user would move between tabs. Stamps and labels are checked
 * apart, since the range can hold dates while the labels are empty.
 */
import { weekOf, monthOf } from './reportDates';
import {
  applyStorePick,
  chooseTab,
  DATE_ROW,
  dateRowTexts,
  openingPeriod,
  sheetOf,
  storeFields,
  targetOf,
  type DateControl,
  type StorePeriod,
  type TimeType,
} from './storePeriods';

/**
 * Takes the month counted from 1 and gives local time in milliseconds: at(2024, 6, 5) becomes new
 * Date(2024, 5, 5), midnight on 5 June.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();
/**
 * Built with Date directly, so month 5 is June here. The time 10:30 shows that ranges start at
 * midnight and not at the moment of asking.
 */
const JUNE_5 = new Date(2024, 5, 5, 10, 30);
const dayOf5June = { start: at(2024, 6, 5), end: at(2024, 6, 5, 23, 59, 59, 999) };

/**
 * A week that starts in May and ends in June, with different values in every field, so that a test
 * can tell what was kept from what was reset.
 */
const picked: StorePeriod = {
  datatype: '2',
  range: { start: at(2024, 5, 27), end: at(2024, 6, 2, 23, 59, 59, 999) },
  dates: { startTime: '2024/05/27', endTime: '2024/06/02', monthdata: '2024/05' },
};

test('the opening period is today, shown as year/month/day', () => {
  expect(openingPeriod(JUNE_5)).toEqual({
    datatype: '1',
    range: dayOf5June,
    dates: { startTime: '2024/6/5', endTime: '', monthdata: '' },
  });
  expect(storeFields(openingPeriod(JUNE_5), { type: 2, storeId: 2001 })).toEqual({
    startTime: at(2024, 6, 5),
    endTime: at(2024, 6, 5, 23, 59, 59, 999),
    timeType: '1',
    type: 2,
    storeId: 2001,
  });
});

// Only the day tab replaces the range. The others keep the picked one and blank the two day
// labels, while monthdata survives on every tab.
test.each<[TimeType, StorePeriod['range'], Partial<StorePeriod['dates']>, string]>([
  ['1', dayOf5June, { startTime: '2024/6/5', monthdata: '2024/05' }, 'load'],
  ['2', picked.range, { startTime: '', endTime: '', monthdata: '2024/05' }, 'sheet'],
  ['3', picked.range, { startTime: '', endTime: '', monthdata: '2024/05' }, 'sheet'],
  ['0', picked.range, { startTime: '', endTime: '', monthdata: '2024/05' }, 'nothing'],
])('the tab %p gives the range %p, the dates %p and then %p', (tab, range, dates, then) => {
  const out = chooseTab(tab, picked, JUNE_5);
  expect(out.then).toBe(then);
  expect(out.period.datatype).toBe(tab);
  expect(out.period.range).toEqual(range);
  // A partial match: on the day tab the end label is carried over and is not part of the
  // expectation.
  expect(out.period.dates).toMatchObject(dates);
});

test.each<[TimeType, string, number, string]>([
  ['1', ' 选择日期', 0.58, '1'],
  ['2', ' 选择周', 0.48, '2'],
  ['3', ' 选择月', 0.58, '3'],
  ['0', ' 自定义日期', 0.58, '0'],
])('the sheet of %p is titled %p, %p of the window high, in mode %p', (t, title, height, type) => {
  expect(sheetOf(t)).toEqual({ title, height, type });
});

// Which controls of each row open the sheet (true), only note the target (false)
// or are not drawn (undefined).
test.each<[TimeType, DateControl, boolean | undefined]>([
  ['1', 'startText', true],
  ['1', 'startArrow', true],
  ['1', 'endText', undefined],
  ['3', 'startText', true],
  ['3', 'startArrow', false],
  ['3', 'endArrow', undefined],
  ['2', 'startText', true],
  ['2', 'startArrow', false],
  ['2', 'endText', false],
  ['2', 'endArrow', true],
  ['0', 'startText', true],
  ['0', 'startArrow', true],
  ['0', 'endText', true],
  ['0', 'endArrow', true],
])('on tab %p the control %p opens the sheet: %p', (t, control, opens) => {
  // toBe keeps false and undefined apart: a control that is drawn but only notes its target
  // differs from one the row leaves out.
  expect(DATE_ROW[t][control]).toBe(opens);
});

test.each<[DateControl, 'start' | 'end']>([
  ['startText', 'start'],
  ['startArrow', 'start'],
  ['endText', 'end'],
  ['endArrow', 'end'],
])('%p notes the %p', (control, target) => {
  expect(targetOf(control)).toBe(target);
});

test.each<[TimeType, StorePeriod['dates'], { start: string; end?: string }]>([
  ['1', { startTime: '', endTime: '', monthdata: '' }, { start: '2024/6/5' }],
  ['1', { startTime: '2024/6/1', endTime: '', monthdata: '' }, { start: '2024/6/1' }],
  ['3', { startTime: '', endTime: '', monthdata: '' }, { start: '请选择月份' }],
  ['3', { startTime: '', endTime: '', monthdata: '2024/06' }, { start: '2024/06' }],
  ['2', { startTime: '', endTime: '', monthdata: '' }, { start: '开始时间', end: '结束时间' }],
  [
    '0',
    { startTime: '2024/6/1', endTime: '', monthdata: '' },
    { start: '2024/6/1', end: '结束时间' },
  ],
])('the %p row with %p shows %p', (datatype, dates, texts) => {
  // The same range is given in every case because the texts come from the labels alone; the clock
  // matters only for a day row without a start label.
  expect(dateRowTexts({ datatype, dates, range: dayOf5June }, JUNE_5)).toEqual(texts);
});

test('a day pick makes the range that whole day and loads', () => {
  const out = applyStorePick(openingPeriod(JUNE_5), 'start', [2024, 6, 1]);
  expect(out.load).toBe(true);
  expect(out.period.range).toEqual({ start: at(2024, 6, 1), end: at(2024, 6, 1, 23, 59, 59, 999) });
  expect(out.period.dates.startTime).toBe('2024/6/1');
});

// The month label stays '2024/05' although the picked week lies in June, because only a month pick
// rewrites it.
test('a week pick of 1 to 7 June sends its two stamps unchanged and shows them in two digits', () => {
  const week = { ...picked, datatype: '2' as const };
  const first = new Date(2024, 5, 1, 0, 0);
  const last = new Date(2024, 5, 7, 23, 59, 59, 999);
  const out = applyStorePick(week, 'start', [first, last]);
  expect(out.load).toBe(true);
  expect(out.period.range).toEqual({ start: first.getTime(), end: last.getTime() });
  expect(out.period.dates).toEqual({
    startTime: '2024/06/01',
    endTime: '2024/06/07',
    monthdata: '2024/05',
  });
});

// Follows '2024/06' through a day tab, a week tab with a pick, and back. The day and week steps
// copy the label along, and the month tab blanks only the start and end labels.
test('a month pick shows the month, which stays after other tabs until another month', () => {
  const month = { ...picked, datatype: '3' as const };
  const june = applyStorePick(month, 'start', monthOf(new Date(2024, 5, 10))).period;
  expect(june.dates.monthdata).toBe('2024/06');
  const afterDay = chooseTab('1', june, JUNE_5).period;
  const afterWeek = applyStorePick(
    chooseTab('2', afterDay, JUNE_5).period,
    'start',
    weekOf(JUNE_5),
  );
  const back = chooseTab('3', afterWeek.period, JUNE_5).period;
  expect(dateRowTexts(back, JUNE_5)).toEqual({ start: '2024/06' });
});

// Entering the custom tab empties the labels but keeps the range, so picking just the end gives 27
// May 00:00 to 4 June 23:59:59.999 and loads at once.
test('custom: the start waits; the end sends the start left before with its last millisecond', () => {
  const custom = chooseTab('0', picked, JUNE_5).period;
  const onlyEnd = applyStorePick(custom, 'end', [2024, 6, 4]);
  expect(onlyEnd.load).toBe(true);
  expect(onlyEnd.period.range).toEqual({
    start: picked.range.start,
    end: at(2024, 6, 4, 23, 59, 59, 999),
  });
  expect(onlyEnd.period.dates.endTime).toBe('2024/6/4');

  // Starts again from custom, not from onlyEnd. That works because the earlier pick returned a new
  // period and left custom as it was, so the end label is still empty.
  const start = applyStorePick(custom, 'start', [2024, 6, 1]);
  expect(start.load).toBe(false);
  expect(start.period.range.start).toBe(at(2024, 6, 1));
  expect(start.period.dates).toMatchObject({ startTime: '2024/6/1', endTime: '' });
});
