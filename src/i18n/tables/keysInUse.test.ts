// Every text key the merchant app's code looks up is held by the fallback table,
// except the few sentences that screens pass as keys on purpose: those show as
// written in every language.
import path from 'node:path';
import { keysUsedIn, lookupsUnder } from '../../test/textKeys';
import zhHans from './zhHans';

const SRC = path.resolve(__dirname, '../..');

// Looked up, held by no table, shown as written.
const SENTENCES_SHOWN_AS_WRITTEN = [
  '请输入提现金额。。。',
  '请输入安全密码。。。',
  '请输入手机号码',
  '输入密码不一致',
  '您设置密码不一致',
];

const uses = lookupsUnder(SRC);

test('the scan finds the lookups', () => {
  expect(keysUsedIn(`i18n('home'); i18n(x ? 'a' : "b"); i18n(f('c'))`)).toEqual([
    'home',
    'a',
    'b',
    'c',
  ]);
  expect(uses.length).toBeGreaterThan(100);
});

test('every key looked up is in the tables, or is one of the sentences shown as written', () => {
  const held = (key: string) => Object.prototype.hasOwnProperty.call(zhHans, key);
  const missing = uses.filter(({ key }) => !held(key) && !SENTENCES_SHOWN_AS_WRITTEN.includes(key));
  expect(missing).toEqual([]);
});

test('the sentences shown as written are really held by no table', () => {
  for (const sentence of SENTENCES_SHOWN_AS_WRITTEN) {
    expect(Object.prototype.hasOwnProperty.call(zhHans, sentence)).toBe(false);
  }
});
