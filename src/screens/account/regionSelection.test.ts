import {
  applyRows,
  beginFetch,
  confirmSelection,
  failRows,
  initialPicker,
  listOf,
  pressRow,
  pressTab,
  regionFields,
  retryOf,
  tabsOf,
  type Level,
  type PickerState,
  type RegionItem,
  type RegionSelection,
} from './regionSelection';

/**
 * The child flag decides whether pressing a row leads to a fetch of the next level. HK and YX end
 * the choice early; YH carries no flag, being a township on the last level.
 */
const GD = { id: 440000, name: '广东省', child: true };
const HK = { id: 810000, name: '香港特别行政区', child: false };
const SZ = { id: 440300, name: '深圳市', child: true };
const GZ = { id: 440100, name: '广州市', child: true };
const NS = { id: 440305, name: '南山区', child: true };
const YX = { id: 440104, name: '越秀区', child: false };
const YH = { id: 440305003, name: '粤海街道' };
/**
 * Wraps rows as a backend reply. 200 is the code whose rows are taken; the failure cases pass
 * another one.
 */
const older = (data: unknown, rtnCode = 200) => ({ rtnCode, data });

// Presses a row and answers its fetch with the given rows.
function choose(state: PickerState, row: RegionItem, children?: RegionItem[]): PickerState {
  // The row is pressed at the level in view, so the state must already show the level the row
  // belongs to.
  const { state: next, fetch } = pressRow(state, state.shown, row);
  if (!fetch) return next;
  // Without children the fetch is left unanswered, so the level below stays loading.
  return children ? applyRows(next, fetch, older(children)) : next;
}

function opened(): PickerState {
  const { state, ticket } = beginFetch(initialPicker(), 0);
  // The first ticket has number 1, so the first row press after opening gets number 2.
  expect(ticket).toEqual({ level: 0, seq: 1 });
  return applyRows(state, ticket, older([GD, HK]));
}

const names = (state: PickerState) => tabsOf(state).map((t) => t.name);

test('the four levels: each row with a lower level asks for its children and shows them', () => {
  let state = opened();
  expect(listOf(state)).toEqual({ kind: 'rows', rows: [GD, HK] });

  const province = pressRow(state, 0, GD);
  // The numbers run on across levels instead of starting again at each one, and pid is the id of
  // the pressed row.
  expect(province.fetch).toEqual({ level: 1, seq: 2, pid: 440000 });
  expect(listOf(province.state)).toEqual({ kind: 'loading' });
  state = applyRows(province.state, province.fetch!, older([SZ, GZ]));
  // The second name is the placeholder of the city level: its tab appears before a city is chosen.
  expect(names(state)).toEqual(['广东省', '城市']);

  state = choose(state, SZ, [NS]);
  expect(names(state)).toEqual(['广东省', '深圳市', '区县']);
  state = choose(state, NS, [YH]);
  expect(state.shown).toBe(3);
  expect(listOf(state)).toEqual({ kind: 'rows', rows: [YH] });

  const township = pressRow(state, 3, YH);
  // The township is the last level, so there is nothing further to ask for and the choice is
  // complete.
  expect(township.fetch).toBeNull();
  state = township.state;
  expect(tabsOf(state)).toEqual([
    { level: 0, name: '广东省', active: false },
    { level: 1, name: '深圳市', active: false },
    { level: 2, name: '南山区', active: false },
    { level: 3, name: '粤海街道', active: true },
  ]);
  expect(confirmSelection(state)).toEqual({ kind: 'accepted', selection: [GD, SZ, NS, YH] });
});

describe('confirm', () => {
  const gd = () => choose(opened(), GD, [SZ, GZ]);
  const sz = () => choose(gd(), SZ, [NS]);
  test.each<[string, () => PickerState, ReturnType<typeof confirmSelection>]>([
    ['nothing chosen', opened, { kind: 'refused', toast: '你还没有选择省份' }],
    [
      'a province without a lower level',
      () => choose(opened(), HK),
      { kind: 'accepted', selection: [HK, null, null, null] },
    ],
    [
      'a province whose city is still the placeholder',
      gd,
      { kind: 'refused', toast: '你还没有选择城市' },
    ],
    [
      'a city without a lower level',
      () => choose(gd(), { ...GZ, child: false }),
      { kind: 'accepted', selection: [GD, { ...GZ, child: false }, null, null] },
    ],
    [
      'a city whose county is still the placeholder',
      sz,
      { kind: 'refused', toast: '你还没有选择区县' },
    ],
    [
      'a county with townships and none chosen',
      () => choose(sz(), NS, [YH]),
      { kind: 'accepted', selection: [GD, SZ, NS, { name: '乡镇' }] },
    ],
    [
      'a county without townships',
      () => choose(choose(gd(), GZ, [YX]), YX),
      { kind: 'accepted', selection: [GD, GZ, YX, null] },
    ],
  ])('%s', (_name, make, outcome) => {
    expect(confirmSelection(make())).toEqual(outcome);
  });

  test('a province without a lower level shows only its tab and keeps its list in view', () => {
    const state = choose(opened(), HK);
    expect(names(state)).toEqual(['香港特别行政区']);
    expect(state.shown).toBe(0);
  });
});

test('the province tab empties every level below; a confirm then asks for the city', () => {
  let state = choose(choose(choose(choose(opened(), GD, [SZ]), SZ, [NS]), NS, [YH]), YH);
  state = pressTab(state, 0);
  expect(names(state)).toEqual(['广东省']);
  expect(state.shown).toBe(0);
  expect(confirmSelection(state)).toEqual({ kind: 'refused', toast: '你还没有选择城市' });
});

test.each<[Level, string[]]>([
  [1, ['广东省', '深圳市']],
  [2, ['广东省', '深圳市', '南山区']],
  [3, ['广东省', '深圳市', '南山区', '粤海街道']],
])('the tab of level %i empties only the levels below it', (level, left) => {
  // Starts from a full choice of four levels. Level 3 has nothing below it, so its row expects the
  // four names unchanged.
  const full = choose(choose(choose(choose(opened(), GD, [SZ]), SZ, [NS]), NS, [YH]), YH);
  const state = pressTab(full, level);
  expect(names(state)).toEqual(left);
  expect(state.shown).toBe(level);
});

test('a second city of the same province replaces the county and empties the township', () => {
  let state = choose(choose(choose(opened(), GD, [SZ, GZ]), SZ, [NS]), NS, [YH]);
  state = pressTab(state, 1);
  // The fetch for GZ stays unanswered here, so the new tabs come from the press alone: the county
  // falls back to its placeholder and the township tab goes.
  state = choose(state, GZ);
  expect(names(state)).toEqual(['广东省', '广州市', '区县']);
  state = pressTab(state, 1);
  // The same city without a lower level removes the county tab as well, instead of leaving a
  // placeholder that would block the confirm.
  state = choose(state, { ...GZ, child: false });
  expect(names(state)).toEqual(['广东省', '广州市']);
});

describe('answers that come late or without rows', () => {
  test('children of a parent no longer chosen are never offered', () => {
    const first = pressRow(opened(), 0, GD);
    // The province is changed before its cities arrive.
    let state = pressTab(first.state, 0);
    const second = pressRow(state, 0, { id: 110000, name: '北京市', child: true });
    // This answer carries the ticket of the first province. Matching on level alone would list
    // Guangdong's cities under Beijing, so it must be ignored and the level must stay loading.
    state = applyRows(second.state, first.fetch!, older([SZ, GZ]));
    expect(listOf(state)).toEqual({ kind: 'loading' });
    // The late answer has not used up the current ticket, whose rows are still accepted.
    state = applyRows(state, second.fetch!, older([{ id: 110100, name: '北京市', child: true }]));
    expect(listOf(state)).toEqual({
      kind: 'rows',
      rows: [{ id: 110100, name: '北京市', child: true }],
    });
  });

  test('a city tab pressed while its rows are on their way keeps the loading state, not old rows', () => {
    // Loads Guangdong's cities first, so that old rows exist at level 1 which the city tab could
    // wrongly show for the other province.
    let state = choose(opened(), GD, [SZ, GZ]);
    state = pressTab(state, 0);
    const other = pressRow(state, 0, { id: 110000, name: '北京市', child: true });
    state = pressTab(other.state, 1);
    expect(state.shown).toBe(1);
    expect(listOf(state)).toEqual({ kind: 'loading' });
  });

  // failRows takes the same state and ticket as applyRows, so it stands in the table directly
  // beside the three unusable replies.
  test.each<[string, (s: PickerState, t: Parameters<typeof applyRows>[1]) => PickerState]>([
    ['rtnCode other than 200', (s, t) => applyRows(s, t, older([SZ], 500))],
    ['no data', (s, t) => applyRows(s, t, { rtnCode: 200 })],
    ['data that is not a list', (s, t) => applyRows(s, t, older({ rows: [] }))],
    ['a rejected request', failRows],
  ])('%s ends the loading state with a retry and changes no rows', (_name, answer) => {
    const { state, fetch } = pressRow(opened(), 0, GD);
    const after = answer(state, fetch!);
    expect(listOf(after)).toEqual({ kind: 'failed' });
    // The retry names the level and the parent id, enough to ask for the same rows again.
    expect(retryOf(after)).toEqual({ level: 1, pid: 440000 });
  });

  test('reopening asks for the provinces again and keeps the old rows until the new ones arrive', () => {
    const before = choose(choose(opened(), GD, [SZ]), SZ, [NS]);
    const { state, ticket } = beginFetch(pressTab(before, 0), 0);
    // A fetch for a level that already has rows keeps them in view, unlike a row press, which puts
    // the level below into loading.
    expect(listOf(state)).toEqual({ kind: 'rows', rows: [GD, HK] });
    expect(names(state)).toEqual(['广东省']);
    const after = applyRows(state, ticket, older([HK]));
    // The new rows replace the old ones and are not merged: GD is gone.
    expect(listOf(after)).toEqual({ kind: 'rows', rows: [HK] });
  });
});

describe('the fields a form keeps', () => {
  test.each<[string, RegionSelection, ReturnType<typeof regionFields>]>([
    [
      'down to a township',
      [GD, SZ, NS, YH],
      {
        region: '广东省 深圳市 南山区 粤海街道',
        provinceId: 440000,
        cityId: 440300,
        regionId: 440305,
        townId: 440305003,
      },
    ],
    [
      'the township placeholder: no townId at all',
      [GD, SZ, NS, { name: '乡镇' }],
      {
        region: '广东省 深圳市 南山区 ',
        provinceId: 440000,
        cityId: 440300,
        regionId: 440305,
        townId: undefined,
      },
    ],
    [
      'a county without townships',
      [GD, GZ, YX, null],
      {
        region: '广东省 广州市 越秀区 ',
        provinceId: 440000,
        cityId: 440100,
        regionId: 440104,
        townId: '',
      },
    ],
    [
      'a province without a lower level',
      [HK, null, null, null],
      { region: '香港特别行政区   ', provinceId: 810000, cityId: '', regionId: '', townId: '' },
    ],
  ])('%s', (_name, selection, fields) => {
    expect(regionFields(selection)).toEqual(fields);
  });
});
