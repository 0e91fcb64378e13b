// The date conversions that the report screens share, all in the phone's local time.
export { getmyDate } from './homeFigures';

// A day as the picker gives it: year, month counted from 1, day of the month.
export type DayPick = [number, number, number];
// The first and the last day of a picked week or month.
export type PeriodPick = [Date, Date];
export type DatePick = DayPick | PeriodPick;

export type PickerMode = 'day' | 'week' | 'month';

export const ONE_DAY_MS = 86_400_000;

// The screens pass the mode as a number, a text or not at all.
export function pickerModeOf(type: unknown): PickerMode {
  const code = String(type ?? '');
  if (code === '2') return 'week';
  if (code === '3') return 'month';
  return 'day';
}

export function isPeriodPick(pick: DatePick): pick is PeriodPick {
  return pick[0] instanceof Date;
}

export function dayPickOf(date: Date): DayPick {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

// A day-mode screen given a period takes its first day.
export function dayPickOfPick(pick: DatePick): DayPick {
  return isPeriodPick(pick) ? dayPickOf(pick[0]) : pick;
}

// Local midnight at the beginning of the picked day.
export function dayStart([year, month, day]: DayPick): number {
  return new Date(year, month - 1, day).getTime();
}

// The last millisecond of the day that begins at `start`: the next local midnight
// less one, which is start + 86 400 000 − 1 on every day without a clock change.
export function dayEnd(start: number): number {
  const d = new Date(start);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - 1;
}

export function todayStart(now: Date = new Date()): number {
  return dayStart(dayPickOf(now));
}

// Year/month/day without leading zeros.
export function dayLabel([year, month, day]: DayPick): string {
  return `${year}/${month}/${day}`;
}

export function add0(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}

// Year/month/day with the month and the day in two digits.
export function format(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}/${add0(d.getMonth() + 1)}/${add0(d.getDate())}`;
}

export function monthLabel(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}/${add0(d.getMonth() + 1)}`;
}

// Weeks begin on Monday. A period runs from its first day's midnight to its last
// day's last millisecond, so the range covers every day it names.
export function weekOf(date: Date): PeriodPick {
  const fromMonday = (date.getDay() + 6) % 7;
  const first = new Date(date.getFullYear(), date.getMonth(), date.getDate() - fromMonday);
  const last = new Date(
    dayEnd(new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6).getTime()),
  );
  return [first, last];
}

export function monthOf(date: Date): PeriodPick {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = new Date(new Date(date.getFullYear(), date.getMonth() + 1, 1).getTime() - 1);
  return [first, last];
}

// What the sheet hands to the screen for a day chosen in the picker.
export function pickOf(mode: PickerMode, date: Date): DatePick {
  if (mode === 'week') return weekOf(date);
  if (mode === 'month') return monthOf(date);
  return dayPickOf(date);
}

// What a chosen day stands for in this mode.
export function chosenText(mode: PickerMode, date: Date): string {
  if (mode === 'month') return monthLabel(date.getTime());
  if (mode === 'week') {
    const [first, last] = weekOf(date);
    return `${format(first.getTime())} ~ ${format(last.getTime())}`;
  }
  return dayLabel(dayPickOf(date));
}
