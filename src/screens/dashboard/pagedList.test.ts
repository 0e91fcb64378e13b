/*
 * Pins down how a list reads a page reply, what each outcome shows the merchant, and which page is
 * asked next. Replies pass through the real `readOutcome` with `readPage`, and the resulting
 * outcomes are run against two rule sets, so a change to either set shows up as a changed row in
 * the table. Only the toast and the navigation are mocked. The cursor tests use no network: they
 * call `arrived` and `settled` by hand, in the order a request would, and read the result from the
 * next ticket.
 */
import { followOutcome } from '../../hooks/useBackend';
import { showToast } from '../../i18n/showToast';
import { readOutcome, type ReplyOutcome } from '../../net/replies';
import {
  canAskFurther,
  COLLECTION_DETAIL_RULES,
  MESSAGE_RULES,
  PageCursor,
  pageAction,
  pageRules,
  readPage,
  type PageData,
  type PagedListRules,
  type PageRequestKind,
} from './pagedList';

jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

// Both the number 0 and the text '0' stop paging, as does the empty text. A missing or null flag
// does not, so a reply without `more` leaves the list able to ask again.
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
  const read = (reply: unknown) => readOutcome(reply, readPage<{ id: number }>);
  expect(read({ code: '000000', data: { list: [{ id: 1 }, { id: 2 }], more: '1' } })).toMatchObject(
    {
      kind: 'success',
      value: { list: [{ id: 1 }, { id: 2 }], more: '1' },
    },
  );
  // A record without a `list` is still a success: the rows are empty and `more` is kept as it
  // came.
  expect(read({ code: '000000', data: { more: true } })).toMatchObject({
    kind: 'success',
    value: { list: [], more: true },
  });
  // Rows that are not records cannot be drawn or keyed.
  expect(read({ code: '000000', data: { list: [null, 3, { id: 4 }] } })).toMatchObject({
    kind: 'success',
    value: { list: [{ id: 4 }] },
  });
  // `readPage` returns null for data that is not a record, and that turns a success code into a
  // failed outcome.
  expect(read({ code: '000000', data: null })).toEqual({ kind: 'failed' });
  expect(read({ code: '300000', description: '失效' })).toMatchObject({
    kind: 'expired',
    description: '失效',
  });
  expect(read({ code: '1', description: '无权查看' })).toMatchObject({
    kind: 'refused',
    description: '无权查看',
  });
});

const page = readOutcome({ code: '000000', data: { list: [{ id: 1 }], more: true } }, readPage);
const expired = readOutcome({ code: '300000', description: '失效' }, readPage);
const refused = readOutcome({ code: '1', description: '无权查看' }, readPage);
/**
 * Written by hand because a failed request has no reply to read.
 */
const failed: ReplyOutcome<PageData<unknown>> = { kind: 'failed' };

// What the merchant sees of a page request: the rows change, Login opens, a toast, or nothing.
function decide(
  kind: PageRequestKind,
  outcome: ReplyOutcome<PageData<unknown>>,
  rules: PagedListRules,
) {
  if (outcome.kind === 'success') return pageAction(kind, rules);
  // The table calls this twice per row, and the toast text is taken from the first recorded call.
  // Without the reset, the second rule set would be judged by the first one's toast.
  toast.mockReset();
  const navigation = { navigate: jest.fn() };
  followOutcome(outcome, pageRules(kind, rules), navigation);
  // Login is looked at before the toast, so an outcome that did both would be reported as login.
  if (navigation.navigate.mock.calls.length > 0) return { action: 'login' };
  if (toast.mock.calls.length > 0) return { action: 'toast', text: toast.mock.calls[0][0] };
  return { action: 'nothing' };
}

test.each<[string, PageRequestKind, ReplyOutcome<PageData<unknown>>, unknown, unknown]>([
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
    { action: 'toast', text: '获取数据异常' },
    { action: 'toast', text: '获取数据异常' },
  ],
  ['pull failed', 'pull', failed, { action: 'nothing' }, { action: 'toast', text: '获取数据异常' }],
  ['further failed', 'further', failed, { action: 'nothing' }, { action: 'nothing' }],
])('%s: collection details %j, messages %j', (_label, kind, outcome, details, messages) => {
  expect(decide(kind, outcome, COLLECTION_DETAIL_RULES)).toEqual(details);
  expect(decide(kind, outcome, MESSAGE_RULES)).toEqual(messages);
});

test('a list may report a failed further page too', () => {
  // The same outcome gives nothing under plain `MESSAGE_RULES`, where the optional flag is left
  // out.
  expect(decide('further', failed, { ...MESSAGE_RULES, furtherFailureToast: true })).toEqual({
    action: 'toast',
    text: '获取数据异常',
  });
});

describe('the page cursor', () => {
  // Leaves the cursor on page 1 with nothing pending, so the next ticket is for page 2.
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
    // Settled without having arrived: the slot is free again but the counter stays at 1, so 1 + 1
    // asks for page 2 once more.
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
    // The ticket for page 3 belongs to generation 1 and the pull began generation 2, so this
    // leaves the counter alone.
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
    // The pull never arrived, so the counter is still 2 and the next page is 3.
    expect(cursor.nextPage()?.page).toBe(3);
  });

  test('an older page 1 is not current once a newer one was asked', () => {
    const cursor = new PageCursor();
    const first = cursor.firstPage();
    const pull = cursor.firstPage();
    expect(cursor.isCurrent(first)).toBe(false);
    // Settling the older ticket must not end the wait for the newer page 1, so the next call still
    // gives null.
    cursor.settled(first);
    expect(cursor.nextPage()).toBeNull();
    cursor.arrived(pull);
    cursor.settled(pull);
    expect(cursor.nextPage()?.page).toBe(2);
  });
});
