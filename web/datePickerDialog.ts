// The date picker dialog of an Android phone set to Chinese, drawn by the page:
// the chosen date over the month's calendar, the month switched with the arrows,
// the year from a list opened by the year in the header, "取消" and "确定". The
// back key and a tap beside the dialog cancel it.
import { addBackWindow } from './backKey';
import {
  addMonths,
  clampDay,
  headerDateText,
  monthGrid,
  monthOpen,
  monthTitle,
  moveTo,
  sameDay,
  selectable,
  weekdayNames,
  yearsBetween,
} from './calendar';

/**
 * What to show and whom to tell. A dialog ends in onSet or onDismiss; a quiet dismissal calls
 * neither.
 */
export interface DateDialogRequest {
  value: Date;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  firstDayOfWeek?: number;
  positiveLabel?: string;
  negativeLabel?: string;
  onSet(date: Date): void;
  onDismiss(): void;
}

/**
 * The pressed background in STYLE writes this same colour out as rgba(104,149,255,.16), so a
 * change here needs one there.
 */
const ACCENT = '#6895FF';
const STYLE = `
.preview-date-scrim { position: fixed; inset: 0; z-index: 10000; background: rgba(0,0,0,.45); display: flex;
  align-items: center; justify-content: center; user-select: none; -webkit-user-select: none;
  font-family: system-ui, "Noto Sans CJK SC", sans-serif; }
.preview-date { width: 320px; max-width: calc(100% - 32px); background: #fff; border-radius: 4px; overflow: hidden;
  box-shadow: 0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14); }
.preview-date-head { background: ${ACCENT}; color: #fff; padding: 16px 24px; }
.preview-date-year { font-size: 16px; opacity: .7; cursor: pointer; }
.preview-date-year.on, .preview-date-day.on { opacity: 1; }
.preview-date-day { font-size: 32px; font-weight: 500; opacity: .7; cursor: pointer; margin-top: 4px; }
.preview-date-body { height: 312px; padding: 4px 12px 0; box-sizing: border-box; }
.preview-date-nav { display: flex; align-items: center; justify-content: space-between; height: 48px; }
.preview-date-nav button { width: 40px; height: 40px; border: 0; border-radius: 20px; background: none; font-size: 20px;
  color: rgba(0,0,0,.6); cursor: pointer; outline: none; }
.preview-date-nav button:disabled { opacity: .25; cursor: default; }
.preview-date-title { font-size: 14px; font-weight: 500; color: rgba(0,0,0,.87); }
.preview-date-grid { display: grid; grid-template-columns: repeat(7, 1fr); row-gap: 2px; justify-items: center; }
.preview-date-grid .wd { font-size: 12px; color: rgba(0,0,0,.5); height: 28px; line-height: 28px; }
.preview-date-grid button { width: 38px; height: 36px; border: 0; border-radius: 18px; background: none; font-size: 14px;
  color: rgba(0,0,0,.87); cursor: pointer; outline: none; padding: 0; }
.preview-date-grid button.today { color: ${ACCENT}; font-weight: 600; }
.preview-date-grid button.chosen { background: ${ACCENT}; color: #fff; }
.preview-date-grid button:disabled { color: rgba(0,0,0,.26); cursor: default; }
.preview-date-years { height: 100%; overflow-y: auto; overscroll-behavior: contain; }
.preview-date-years div { height: 48px; line-height: 48px; text-align: center; font-size: 16px; color: rgba(0,0,0,.87);
  cursor: pointer; }
.preview-date-years div.chosen { color: ${ACCENT}; font-size: 24px; font-weight: 500; }
.preview-date-buttons { display: flex; justify-content: flex-end; gap: 8px; padding: 8px; }
.preview-date-buttons button { min-width: 64px; height: 36px; padding: 0 8px; border: 0; border-radius: 4px; background: none;
  color: ${ACCENT}; font: 500 14px system-ui, "Noto Sans CJK SC", sans-serif; cursor: pointer; outline: none; }
.preview-date-buttons button:active, .preview-date-grid button:not(:disabled):active { background-color: rgba(104,149,255,.16); }
`;

/**
 * The style element is added on the first opening and stays in the page for later ones.
 */
let styled = false;
/**
 * Cancels the dialog now open, or null when there is none; it is what keeps two from being open at
 * once.
 */
let closeOpen: ((quiet?: boolean) => void) | null = null;

/**
 * An empty class or test id is skipped, but an empty text is still set. Text goes in through
 * textContent, so labels are not parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
  testId?: string,
) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  if (testId) node.setAttribute('data-testid', testId);
  return node;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields, 5 June 2024 giving "2024-06-05"; toISOString would use UTC and could
 * name the neighbouring day.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// Closes the open dialog as cancelled, telling its caller unless `quiet`; false
// when none is open.
export function dismissDateDialog(quiet = false): boolean {
  if (!closeOpen) return false;
  closeOpen(quiet);
  return true;
}

/**
 * Keeps its state in local variables: the chosen date, the month on display and which view is up.
 * Click handlers change these and call draw(), which rebuilds the body from them.
 */
export function openDateDialog(request: DateDialogRequest): void {
  // Without a page nothing opens and neither callback runs.
  if (typeof document === 'undefined') return;
  // A dialog still open is cancelled first, so its onDismiss runs before the new one is built.
  dismissDateDialog();
  if (!styled) {
    const style = document.createElement('style');
    style.textContent = STYLE;
    document.head.appendChild(style);
    styled = true;
  }
  const { minimumDate: min, maximumDate: max, firstDayOfWeek = 0 } = request;
  const today = new Date();
  // With a maximum of 5 June, a value of 1 July opens on 5 June, and pressing OK at once returns
  // that.
  let chosen = clampDay(request.value, min, max);
  // The month on display is kept apart from the choice, so the arrows can page without changing
  // the chosen date.
  let shownYear = chosen.getFullYear();
  let shownMonth = chosen.getMonth();
  let picking: 'day' | 'year' = 'day';

  const scrim = el('div', 'preview-date-scrim', undefined, 'date-picker-dialog');
  const box = el('div', 'preview-date');
  box.setAttribute('role', 'dialog');
  const head = el('div', 'preview-date-head');
  const yearText = el('div', 'preview-date-year', '', 'date-picker-year');
  const dayText = el('div', 'preview-date-day', '', 'date-picker-date');
  head.append(yearText, dayText);
  const body = el('div', 'preview-date-body');
  const buttons = el('div', 'preview-date-buttons');
  const cancel = el('button', '', request.negativeLabel || '取消', 'date-picker-cancel');
  const ok = el('button', '', request.positiveLabel || '确定', 'date-picker-ok');
  buttons.append(cancel, ok);
  box.append(head, body, buttons);
  scrim.appendChild(box);

  function drawDays() {
    body.replaceChildren();
    const nav = el('div', 'preview-date-nav');
    const prev = el('button', '', '‹', 'date-picker-prev');
    const next = el('button', '', '›', 'date-picker-next');
    const [py, pm] = addMonths(shownYear, shownMonth, -1);
    const [ny, nm] = addMonths(shownYear, shownMonth, 1);
    // A neighbouring month with no day inside the limits cannot be opened.
    prev.disabled = !monthOpen(py, pm, min, max);
    next.disabled = !monthOpen(ny, nm, min, max);
    prev.addEventListener('click', () => {
      [shownYear, shownMonth] = [py, pm];
      draw();
    });
    next.addEventListener('click', () => {
      [shownYear, shownMonth] = [ny, nm];
      draw();
    });
    const title = el(
      'div',
      'preview-date-title',
      monthTitle(shownYear, shownMonth),
      'date-picker-month',
    );
    title.setAttribute('data-month', `${shownYear}-${pad(shownMonth + 1)}`);
    nav.append(prev, title, next);
    const grid = el('div', 'preview-date-grid');
    for (const name of weekdayNames(firstDayOfWeek)) grid.appendChild(el('div', 'wd', name));
    for (const day of monthGrid(shownYear, shownMonth, firstDayOfWeek).flat()) {
      // Empty places still need an element, or the following days would slide into the wrong
      // weekday column.
      if (!day) {
        grid.appendChild(el('div'));
        continue;
      }
      const cell = el('button', '', String(day.getDate()), `date-picker-day-${dayKey(day)}`);
      if (sameDay(day, today)) cell.classList.add('today');
      if (sameDay(day, chosen)) cell.classList.add('chosen');
      // A disabled button fires no click, so the handler below need not check the limits.
      cell.disabled = !selectable(day, min, max);
      cell.addEventListener('click', () => {
        // The choice may lie in another month than the tapped day, so the month moves first, with
        // the day cut to fit, then the day is set. From 31 January 2024, tapping 10 February goes
        // through 29 February. moveTo also returns a copy, so setDate leaves the caller's Date
        // alone; clampDay may have handed that very object through.
        chosen = moveTo(chosen, day.getFullYear(), day.getMonth());
        chosen.setDate(day.getDate());
        draw();
      });
      grid.appendChild(cell);
    }
    body.append(nav, grid);
  }

  function drawYears() {
    body.replaceChildren();
    const list = el('div', 'preview-date-years', undefined, 'date-picker-years');
    let current: HTMLElement | null = null;
    // Without limits this makes 201 rows, 1900 to 2100.
    for (const year of yearsBetween(min, max)) {
      const row = el(
        'div',
        year === chosen.getFullYear() ? 'chosen' : '',
        String(year),
        `date-picker-year-${year}`,
      );
      if (year === chosen.getFullYear()) current = row;
      row.addEventListener('click', () => {
        // The new year can push the date past a limit: from 20 August 2023 with a maximum of 5
        // June 2024, choosing 2024 gives 20 August, then 5 June.
        chosen = clampDay(moveTo(chosen, year, chosen.getMonth()), min, max);
        shownYear = chosen.getFullYear();
        shownMonth = chosen.getMonth();
        picking = 'day';
        draw();
      });
      list.appendChild(row);
    }
    body.appendChild(list);
    // Stays null when the chosen year is not listed, such as 1850 with no limits; the list then
    // keeps its scroll position.
    const shown = current;
    if (shown)
      requestAnimationFrame(() => (list.scrollTop = shown.offsetTop - list.clientHeight / 2 + 24));
  }

  // The header shows the chosen date, not the month being paged through.
  function draw() {
    yearText.textContent = String(chosen.getFullYear());
    dayText.textContent = headerDateText(chosen);
    yearText.classList.toggle('on', picking === 'year');
    dayText.classList.toggle('on', picking === 'day');
    if (picking === 'year') drawYears();
    else drawDays();
  }

  // Filled in once the back window is registered; close reads the variable when it runs, so it
  // gets the real removal.
  let removeBack = () => {};
  const close = () => {
    removeBack();
    scrim.remove();
    // Clears the record only if it is still this dialog's own, so a newer dialog is not forgotten.
    if (closeOpen === cancelled) closeOpen = null;
  };
  const cancelled = (quiet?: boolean) => {
    // Closing comes before the callback, so an onDismiss that opens another dialog does not find
    // this one still recorded and cancel it again.
    close();
    if (quiet !== true) request.onDismiss();
  };
  yearText.addEventListener('click', () => {
    picking = 'year';
    draw();
  });
  dayText.addEventListener('click', () => {
    picking = 'day';
    // Returns to the month of the choice, even after paging away from it.
    shownYear = chosen.getFullYear();
    shownMonth = chosen.getMonth();
    draw();
  });
  cancel.addEventListener('click', () => cancelled());
  ok.addEventListener('click', () => {
    close();
    // A copy, because the chosen date may be the very object the caller passed in.
    request.onSet(new Date(chosen));
  });
  // Without this, clicks inside the box would bubble to the scrim and cancel the dialog. It holds
  // even when draw() has just removed the clicked button, since an event's path is fixed at
  // dispatch.
  box.addEventListener('click', (e) => e.stopPropagation());
  scrim.addEventListener('click', () => cancelled());

  draw();
  // While registered, the back key cancels this dialog and does not reach the app's listeners;
  // close takes the entry out again.
  removeBack = addBackWindow(() => cancelled());
  closeOpen = cancelled;
  document.body.appendChild(scrim);
}
