// What the region sheet decides, level by level: province, city, county, township.
// The component only draws this state and carries out the fetches it asks for.
import { isSuccess } from '../../net/request';

export type RegionId = string | number;

// A row of the region list; `child` says whether a lower level exists.
export interface RegionItem {
  id?: RegionId;
  name?: string;
  child?: unknown;
}

// province, city, county (area) and township (community).
export type Level = 0 | 1 | 2 | 3;
export const LEVELS: readonly Level[] = [0, 1, 2, 3];

// Rows with a name and no id: a level that has rows but no choice yet.
export const PLACEHOLDERS: readonly [RegionItem, RegionItem, RegionItem, RegionItem] = [
  { name: '请选择' },
  { name: '城市' },
  { name: '区县' },
  { name: '乡镇' },
];

export const NO_PROVINCE_TOAST = '你还没有选择省份';
export const NO_CITY_TOAST = '你还没有选择城市';
export const NO_COUNTY_TOAST = '你还没有选择区县';

// null: the level is empty.
export type Slot = RegionItem | null;

// Handed to the owner on confirm: province, city, county, township.
export type RegionSelection = [province: RegionItem, city: Slot, area: Slot, township: Slot];

export interface LevelRows {
  rows: RegionItem[];
  // The parent these rows (or the pending fetch) belong to; "" for the provinces.
  parent: string;
  // The ticket of the fetch still awaited, if any.
  pending: number | null;
  // The last fetch for this parent came back without rows.
  failed: boolean;
}

export interface PickerState {
  chosen: [Slot, Slot, Slot, Slot];
  levels: [LevelRows, LevelRows, LevelRows, LevelRows];
  // The one level whose list is in view.
  shown: Level;
  // Source of fetch tickets.
  seq: number;
}

// What the component must ask the backend for: `pid` absent for the provinces.
export interface FetchTicket {
  level: Level;
  seq: number;
  pid?: RegionId;
}

const noRows = (): LevelRows => ({ rows: [], parent: '', pending: null, failed: false });

export function initialPicker(): PickerState {
  return {
    chosen: [PLACEHOLDERS[0], null, null, null],
    levels: [noRows(), noRows(), noRows(), noRows()],
    shown: 0,
    seq: 0,
  };
}

export function hasChild(item: Slot): boolean {
  return item != null && Boolean(item.child);
}

// A level counts as chosen when it holds a row other than its placeholder.
export function isChosen(state: PickerState, level: Level): boolean {
  const item = state.chosen[level];
  return item != null && item.name !== PLACEHOLDERS[level].name;
}

function parentKey(pid: RegionId | undefined): string {
  return pid == null ? '' : String(pid);
}

// Starts a fetch for a level. Rows of another parent are dropped at once, so the
// list never offers children of a parent that is no longer chosen.
export function beginFetch(
  state: PickerState,
  level: Level,
  pid?: RegionId,
): { state: PickerState; ticket: FetchTicket } {
  const seq = state.seq + 1;
  const parent = parentKey(pid);
  const before = state.levels[level];
  const levels = [...state.levels] as PickerState['levels'];
  levels[level] = {
    rows: before.parent === parent ? before.rows : [],
    parent,
    pending: seq,
    failed: false,
  };
  const ticket: FetchTicket = pid == null ? { level, seq } : { level, seq, pid };
  return { state: { ...state, levels, seq }, ticket };
}

// The answer to a fetch. Only the latest fetch of a level counts; an answer without
// success or without a row list ends the loading state and keeps the rows.
export function applyRows(state: PickerState, ticket: FetchTicket, reply: unknown): PickerState {
  const current = state.levels[ticket.level];
  if (current.pending !== ticket.seq) return state;
  const data = reply == null ? undefined : (reply as { data?: unknown }).data;
  const levels = [...state.levels] as PickerState['levels'];
  if (isSuccess(reply) && Array.isArray(data)) {
    levels[ticket.level] = {
      ...current,
      rows: data.filter((r): r is RegionItem => r !== null && typeof r === 'object'),
      pending: null,
      failed: false,
    };
  } else {
    levels[ticket.level] = { ...current, pending: null, failed: true };
  }
  return { ...state, levels };
}

// A fetch that was rejected.
export function failRows(state: PickerState, ticket: FetchTicket): PickerState {
  return applyRows(state, ticket, null);
}

// Dropping a level's pending fetch: its parent is gone.
function forget(levels: PickerState['levels'], level: Level): void {
  if (levels[level].pending !== null) levels[level] = { ...levels[level], pending: null };
}

// A press of a row in the list of its level.
export function pressRow(
  state: PickerState,
  level: Level,
  row: RegionItem,
): { state: PickerState; fetch: FetchTicket | null } {
  const chosen = [...state.chosen] as PickerState['chosen'];
  const levels = [...state.levels] as PickerState['levels'];
  chosen[level] = row;
  for (let below = level + 1; below <= 3; below += 1) {
    chosen[below] = null;
    forget(levels, below as Level);
  }
  if (level === 3 || !hasChild(row)) return { state: { ...state, chosen, levels }, fetch: null };
  const child = (level + 1) as Level;
  chosen[child] = PLACEHOLDERS[child];
  // A row without an id cannot be asked about.
  if (row.id == null) {
    levels[child] = noRows();
    return { state: { ...state, chosen, levels, shown: child }, fetch: null };
  }
  const started = beginFetch({ ...state, chosen, levels, shown: child }, child, row.id);
  return { state: started.state, fetch: started.ticket };
}

// A press of a level's tab: the levels below are emptied and its list comes into view.
export function pressTab(state: PickerState, level: Level): PickerState {
  const chosen = [...state.chosen] as PickerState['chosen'];
  const levels = [...state.levels] as PickerState['levels'];
  for (let below = level + 1; below <= 3; below += 1) {
    chosen[below] = null;
    forget(levels, below as Level);
  }
  return { ...state, chosen, levels, shown: level };
}

export interface Tab {
  level: Level;
  name: string;
  active: boolean;
}

// One tab per level that is not empty, in level order.
export function tabsOf(state: PickerState): Tab[] {
  return LEVELS.flatMap((level) => {
    const item = state.chosen[level];
    return item == null
      ? []
      : [{ level, name: String(item.name ?? ''), active: state.shown === level }];
  });
}

export type ListView =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'rows'; rows: RegionItem[] };

// What the list in view shows. Rows are kept while a fetch for the same parent runs.
export function listOf(state: PickerState): ListView {
  const level = state.levels[state.shown];
  if (level.rows.length > 0) return { kind: 'rows', rows: level.rows };
  if (level.pending !== null) return { kind: 'loading' };
  if (level.failed) return { kind: 'failed' };
  return { kind: 'rows', rows: [] };
}

// The parent whose children the level in view lists: what a retry asks for again.
export function retryOf(state: PickerState): { level: Level; pid?: RegionId } | null {
  const level = state.shown;
  if (level === 0) return { level };
  const parent = state.chosen[level - 1];
  if (!hasChild(parent) || parent?.id == null) return null;
  return { level, pid: parent.id };
}

export type ConfirmOutcome =
  { kind: 'refused'; toast: string } | { kind: 'accepted'; selection: RegionSelection };

export function confirmSelection(state: PickerState): ConfirmOutcome {
  const [province, city, area, township] = state.chosen;
  if (province == null || !isChosen(state, 0)) return { kind: 'refused', toast: NO_PROVINCE_TOAST };
  if (!hasChild(province)) return { kind: 'accepted', selection: [province, null, null, null] };
  if (city == null || !isChosen(state, 1)) return { kind: 'refused', toast: NO_CITY_TOAST };
  if (!hasChild(city)) return { kind: 'accepted', selection: [province, city, null, null] };
  if (area == null || !isChosen(state, 2)) return { kind: 'refused', toast: NO_COUNTY_TOAST };
  return { kind: 'accepted', selection: [province, city, area, township] };
}

// What the registration and binding forms keep of a confirmed region.
export interface RegionFields {
  region: string;
  provinceId: RegionId | '';
  cityId: RegionId | '';
  regionId: RegionId | '';
  // Absent for the township placeholder, so the request leaves it out.
  townId: RegionId | '' | undefined;
}

function idOf(item: Slot): RegionId | '' {
  return item?.id ?? '';
}

function isPlaceholder(item: Slot, level: Level): boolean {
  return item != null && item.id == null && item.name === PLACEHOLDERS[level].name;
}

export function regionFields(selection: RegionSelection): RegionFields {
  const [province, city, area, township] = selection;
  const townPlaceholder = isPlaceholder(township, 3);
  const nameOf = (item: Slot) => (item == null ? '' : String(item.name ?? ''));
  return {
    region: [
      nameOf(province),
      nameOf(city),
      nameOf(area),
      townPlaceholder ? '' : nameOf(township),
    ].join(' '),
    provinceId: idOf(province),
    cityId: idOf(city),
    regionId: idOf(area),
    townId: townPlaceholder ? undefined : idOf(township),
  };
}

export const NO_REGION: RegionFields = {
  region: '',
  provinceId: '',
  cityId: '',
  regionId: '',
  townId: '',
};
