/*
 * Pins down how a backend reply turns into a success, refused, expired or failed outcome. Literal
 * replies go through `readOutcome` with a small reader, first in the usual `code` envelope and
 * then in the `data` and `rtnCode` forms. The last test moves on to `askOutcome`, which makes the
 * request as well, so that a rejection also ends as an outcome instead of an exception.
 */
import {
  anyData,
  askOutcome,
  inEnvelope,
  readOutcome,
  type Reader,
  type ReplyOutcome,
} from './replies';

// A reader that wants a record with a name, as most screens do.
const named: Reader<string> = (data) =>
  data != null && typeof data === 'object' && 'name' in data
    ? String((data as { name: unknown }).name)
    : null;

test.each<
  [string, unknown, { kind: ReplyOutcome<string>['kind']; value?: string; description?: string }]
>([
  [
    'success with usable data',
    { code: '000000', description: 'ok', data: { name: '小林' } },
    { kind: 'success', value: '小林', description: 'ok' },
  ],
  ['success whose data the screen cannot use', { code: '000000', data: null }, { kind: 'failed' }],
  ['success without data', { code: '000000' }, { kind: 'failed' }],
  [
    'an expired sign-in',
    { code: '300000', description: '登录已失效' },
    { kind: 'expired', description: '登录已失效' },
  ],
  [
    'another code',
    { code: '000001', description: '余额不足' },
    { kind: 'refused', description: '余额不足' },
  ],
  [
    'a code of another type',
    { code: 0, description: '不认识' },
    { kind: 'refused', description: '不认识' },
  ],
  [
    'a refusal without a description',
    { code: '999999', description: null },
    { kind: 'refused', description: '' },
  ],
  ['no reply', null, { kind: 'failed' }],
  ['a reply that is a list', [{ code: '000000' }], { kind: 'failed' }],
  ['a reply that is text', '000000', { kind: 'failed' }],
])('%s', (_name, reply, expected) => {
  const outcome = readOutcome(reply, named);
  expect(outcome).toMatchObject(expected);
  // A failed outcome has no `reply`, so the check also narrows the type. The others must hand back
  // the same object, not a copy.
  if (outcome.kind !== 'failed') expect(outcome.reply).toBe(reply);
});

test('the data envelope looks at no code', () => {
  expect(
    readOutcome({ code: '300000', data: { name: 'x' } }, inEnvelope('data', named)),
  ).toMatchObject({
    kind: 'success',
    value: 'x',
  });
  // Even the success code does not help here: `named` finds no data and returns null, which makes
  // the outcome failed.
  expect(readOutcome({ code: '000000' }, inEnvelope('data', named))).toEqual({ kind: 'failed' });
});

// Success depends on `rtnCode` and expiry on `code`. The text "200" fails the strict comparison,
// and with no `code` to mark it expired the reply ends as refused.
test.each<[string, unknown, ReplyOutcome<string>['kind']]>([
  ['200 is a success', { rtnCode: 200, data: { name: 'x' } }, 'success'],
  ['the text "200" is not', { rtnCode: '200', data: { name: 'x' } }, 'refused'],
  ['"000000" is not either', { code: '000000', data: { name: 'x' } }, 'refused'],
  ['"300000" still expires the sign-in', { code: '300000' }, 'expired'],
])('older envelope: %s', (_name, reply, kind) => {
  expect(readOutcome(reply, inEnvelope('rtnCode', named)).kind).toBe(kind);
});

test('the reader also sees the whole reply', () => {
  const reply = { code: '000000', data: 1, more: true };
  expect(readOutcome(reply, (_data, r) => r.more)).toMatchObject({ kind: 'success', value: true });
});

test('a rejected request reads as failed and keeps its error', async () => {
  const error = { message: '请求超时,请稍后再试' };
  await expect(askOutcome(() => Promise.reject(error), anyData)).resolves.toEqual({
    kind: 'failed',
    rejected: true,
    error,
  });
  // The reply has no `data`, yet `anyData` returns true rather than null, so the code alone makes
  // it a success.
  await expect(
    askOutcome(() => Promise.resolve({ code: '000000' }), anyData),
  ).resolves.toMatchObject({
    kind: 'success',
    value: true,
  });
});
