import {
  canAskFurther,
  COLLECTION_DETAIL_RULES,
  decidePage,
  FETCH_FAILED_TEXT,
  MESSAGE_RULES,
  PageCursor,
  readPageReply,
  type PageOutcome,
  type PageRequestKind,
} from './pagedList';

test.each([
  [false, false],
  [0, false],
  ['0', false],
  ['', false],
  [true, true],
  [1, true],
  ['1', true],
  [undefined, true],
  [null, true],
])('more %p lets paging go on: %p', (more, goesOn) => {
  expect(canAskFurther(more)).toBe(goesOn);
});

test('replies by code; a success without a page record counts as failed', () => {
  expect(readPageReply({ code: '000000', data: { list: [1, 2], more: '1' } })).toEqual({
    kind: 'page',
    list: [1, 2],
    more: '1',
  });
  expect(readPageReply({ code: '000000', data: { more: true } })).toEqual({
    kind: 'page',
    list: [],
    more: true,
  });
  expect(readPageReply({ code: '000000', data: null })).toEqual({ kind: 'failed' });
  expect(readPageReply({ code: '300000', description: '失效' })).toEqual({
    kind: 'expired',
    description: '失效',
  });
  expect(readPageReply({ code: '1', description: '无权查看' })).toEqual({
    kind: 'refused',
    description: '无权查看',
  });
});

const page: PageOutcome<number> = { kind: 'page', list: [1], more: true };
const expired: PageOutcome<number> = { kind: 'expired', description: '失效' };
const refused: PageOutcome<number> = { kind: 'refused', description: '无权查看' };
const failed: PageOutcome<number> = { kind: 'failed' };

test.each<[string, PageRequestKind, PageOutcome<number>, unknown, unknown]>([
  [
    'first page',
    'first',
    page,
    { action: 'replace', footer: false },
    { action: 'replace', footer: true },
  ],
  [
    'pull page',
    'pull',
    page,
    { action: 'replace', footer: false },
    { action: 'replace', footer: true },
  ],
  [
    'further page',
    'further',
    page,
    { action: 'append', footer: true },
    { action: 'append', footer: true },
  ],
  ['first expired', 'first', expired, { action: 'login' }, { action: 'login' }],
  ['pull expired', 'pull', expired, { action: 'login' }, { action: 'login' }],
  ['further expired', 'further', expired, { action: 'login' }, { action: 'toast', text: '失效' }],
  [
    'first refused',
    'first',
    refused,
    { action: 'toast', text: '无权查看' },
    { action: 'toast', text: '无权查看' },
  ],
  [
    'further refused',
    'further',
    refused,
    { action: 'toast', text: '无权查看' },
    { action: 'toast', text: '无权查看' },
  ],
  [
    'first failed',
    'first',
    failed,
    { action: 'toast', text: FETCH_FAILED_TEXT },
    { action: 'toast', text: FETCH_FAILED_TEXT },
  ],
  [
    'pull failed',
    'pull',
    failed,
    { action: 'nothing' },
    { action: 'toast', text: FETCH_FAILED_TEXT },
  ],
  ['further failed', 'further', failed, { action: 'nothing' }, { action: 'nothing' }],
])('%s: collection details %j, messages %j', (_label, kind, outcome, details, messages) => {
  expect(decidePage(kind, outcome, COLLECTION_DETAIL_RULES)).toEqual(details);
  expect(decidePage(kind, outcome, MESSAGE_RULES)).toEqual(messages);
});

describe('the page cursor', () => {
  function loadedFirst(): PageCursor {
    const cursor = new PageCursor();
    const first = cursor.firstPage();
    cursor.arrived(first);
    cursor.settled(first);
    return cursor;
  }

  test('no further page while page 1 is on its way', () => {
    const cursor = new PageCursor();
    const first = cursor.firstPage();
    expect(cursor.nextPage()).toBeNull();
    cursor.arrived(first);
    cursor.settled(first);
    expect(cursor.nextPage()?.page).toBe(2);
  });

  test('one further page at a time; the counter moves on when the page has arrived', () => {
    const cursor = loadedFirst();
    const second = cursor.nextPage();
    expect(second?.page).toBe(2);
    expect(cursor.nextPage()).toBeNull();
    cursor.arrived(second!);
    cursor.settled(second!);
    expect(cursor.nextPage()?.page).toBe(3);
  });

  test('a failed page is asked again', () => {
    const cursor = loadedFirst();
    const second = cursor.nextPage()!;
    cursor.settled(second);
    expect(cursor.nextPage()?.page).toBe(2);
  });

  test('a further page asked before a pull is no longer current; the pull starts again at page 2', () => {
    const cursor = loadedFirst();
    const second = cursor.nextPage()!;
    cursor.arrived(second);
    cursor.settled(second);
    const third = cursor.nextPage()!;
    const pull = cursor.firstPage();
    expect(cursor.isCurrent(third)).toBe(false);
    cursor.arrived(third);
    cursor.settled(third);
    cursor.arrived(pull);
    cursor.settled(pull);
    expect(cursor.currentPage).toBe(1);
    expect(cursor.nextPage()?.page).toBe(2);
  });

  test('a page 1 that did not arrive keeps the counter: the next page follows the rows shown', () => {
    const cursor = loadedFirst();
    const second = cursor.nextPage()!;
    cursor.arrived(second);
    cursor.settled(second);
    const pull = cursor.firstPage();
    cursor.settled(pull);
    expect(cursor.nextPage()?.page).toBe(3);
  });

  test('an older page 1 is not current once a newer one was asked', () => {
    const cursor = new PageCursor();
    const first = cursor.firstPage();
    const pull = cursor.firstPage();
    expect(cursor.isCurrent(first)).toBe(false);
    cursor.settled(first);
    expect(cursor.nextPage()).toBeNull();
    cursor.arrived(pull);
    cursor.settled(pull);
    expect(cursor.nextPage()?.page).toBe(2);
  });
});
