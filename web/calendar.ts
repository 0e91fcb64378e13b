// The dates behind the preview's date picker dialog, in the phone's local time
// and in Chinese, as an Android phone set to zh-CN shows them: weeks begin on
// Sunday unless the caller says otherwise.
const WEEKDAYS = '日一二三四五六';

export function weekdayNames(firstDayOfWeek = 0): string[] {
  return Array.from({ length: 7 }, (_, i) => WEEKDAYS[(firstDayOfWeek + i) % 7]);
}

// "6月5日周五"
export function headerDateText(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日周${WEEKDAYS[date.getDay()]}`;
}

// "2026年6月"
export function monthTitle(year: number, month: number): string {
  return `${year}年${month + 1}月`;
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

export function sameDay(a: Date, b: Date): boolean {
  return dayNumber(a) === dayNumber(b);
}

// Whether a day may be picked; the limits count by calendar day, not by time.
export function selectable(day: Date, min?: Date | null, max?: Date | null): boolean {
  if (min && dayNumber(day) < dayNumber(min)) return false;
  if (max && dayNumber(day) > dayNumber(max)) return false;
  return true;
}

// The value moved into the limits, keeping its time of day.
export function clampDay(value: Date, min?: Date | null, max?: Date | null): Date {
  const limit =
    min && !selectable(value, min, null) ? min : max && !selectable(value, null, max) ? max : null;
  if (!limit) return value;
  const d = new Date(value);
  d.setFullYear(limit.getFullYear(), limit.getMonth(), limit.getDate());
  return d;
}

// The weeks of a month: seven places each, null where the day belongs to
// another month.
export function monthGrid(year: number, month: number, firstDayOfWeek = 0): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const lead = (first.getDay() - firstDayOfWeek + 7) % 7;
  const places: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d += 1) places.push(new Date(year, month, d));
  while (places.length % 7 !== 0) places.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < places.length; i += 7) weeks.push(places.slice(i, i + 7));
  return weeks;
}

// The month some steps away, as [year, month].
export function addMonths(year: number, month: number, steps: number): [number, number] {
  const d = new Date(year, month + steps, 1);
  return [d.getFullYear(), d.getMonth()];
}

// Whether any day of the month lies within the limits.
export function monthOpen(
  year: number,
  month: number,
  min?: Date | null,
  max?: Date | null,
): boolean {
  const first = new Date(year, month, 1);
  const last = new Date(year, month + 1, 0);
  return !(max && dayNumber(first) > dayNumber(max)) && !(min && dayNumber(last) < dayNumber(min));
}

// The same day of the month in another year and month, cut to that month's length.
export function moveTo(value: Date, year: number, month: number): Date {
  const d = new Date(value);
  const last = new Date(year, month + 1, 0).getDate();
  d.setFullYear(year, month, Math.min(value.getDate(), last));
  return d;
}

export function yearsBetween(min?: Date | null, max?: Date | null): number[] {
  const from = min ? min.getFullYear() : 1900;
  const to = max ? max.getFullYear() : 2100;
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}
