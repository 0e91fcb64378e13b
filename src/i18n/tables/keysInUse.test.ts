// Every text key the merchant app's code looks up is held by the fallback table,
// except the few sentences that screens pass as keys on purpose: those show as
// written in every language.
import fs from 'node:fs';
import path from 'node:path';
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

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The quoted texts inside each i18n( … ) call, the arms of a choice included.
function keysUsedIn(source: string): string[] {
  const keys: string[] = [];
  const call = /\bi18n\(/g;
  for (let match = call.exec(source); match; match = call.exec(source)) {
    let depth = 1;
    let end = match.index + match[0].length;
    while (depth > 0 && end < source.length) {
      if (source[end] === '(') depth += 1;
      else if (source[end] === ')') depth -= 1;
      end += 1;
    }
    const argument = source.slice(match.index + match[0].length, end - 1);
    for (const quoted of argument.matchAll(/'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"/g)) {
      keys.push(quoted[1] ?? quoted[2]);
    }
  }
  return keys;
}

const uses = sourceFiles(SRC).flatMap((file) =>
  keysUsedIn(fs.readFileSync(file, 'utf8')).map((key) => ({
    key,
    file: path.relative(SRC, file),
  })),
);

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
