import {
  addCardFields,
  addCardStop,
  branchText,
  isBlankForm,
  needsAuthentication,
  readCardRecognition,
  readIdRecord,
  type BankCardForm,
} from './bankCardRules';

// Full-width brackets and punctuation, the circled digit and the emoji lie outside the kept
// ranges, as do the space and the hyphen.
test.each([
  ['南山 支行-2', '南山支行2'],
  ['Nanshan Branch 01', 'NanshanBranch01'],
  ['深圳（科技园）支行！', '深圳科技园支行'],
  ['①号店😀', '号店'],
  ['', ''],
])('the branch %p keeps %p', (typed, kept) => {
  expect(branchText(typed)).toBe(kept);
});

/**
 * Passes all the checks as it stands; cases spread their change over it, so it must stay complete.
 */
const FILLED: BankCardForm = {
  realName: '林晓',
  idCard: '440305199001011234',
  bankName: '中国工商银行',
  bankBranch: '深圳南山支行',
  cardNumber: '6212260200012345678',
  payPassword: '123456',
};

describe('the checks before adding, in order', () => {
  test.each([
    ['no name on the ID record', { realName: null }, '请去绑定身份证...'],
    ['no number on the ID record', { idCard: null }, '请去绑定身份证...'],
    [
      'no record and nothing else: the record is told first',
      { realName: null, bankName: '', payPassword: '' },
      '请去绑定身份证...',
    ],
    ['no bank', { bankName: '' }, '请上传银卡图片...'],
    [
      'no bank and no branch: the bank first',
      { bankName: '', bankBranch: '' },
      '请上传银卡图片...',
    ],
    ['no branch', { bankBranch: '' }, '请输入开户行支行...'],
    [
      'no branch and no number: the branch first',
      { bankBranch: '', cardNumber: '' },
      '请输入开户行支行...',
    ],
    ['no card number', { cardNumber: '' }, '请上传银行卡图片...'],
    ['no password', { payPassword: '' }, '请输入安全密码...'],
  ])('%s', (_case, change, toast) => {
    expect(addCardStop({ ...FILLED, ...change })).toBe(toast);
  });

  test('an empty name and number from the record pass the first check', () => {
    expect(addCardStop({ ...FILLED, realName: '', idCard: '' })).toBeNull();
  });
});

// toEqual compares the whole object, so a field added to the request fails here too.
test('the six fields go as held, the password as its lower-case MD5 digest', () => {
  expect(addCardFields(FILLED)).toEqual({
    bankBranch: '深圳南山支行',
    bankName: '中国工商银行',
    cardNumber: '6212260200012345678',
    idCard: '440305199001011234',
    payPassword: 'e10adc3949ba59abbe56e057f20f883e',
    realName: '林晓',
  });
});

test.each([
  [{ realName: null, idCard: '', idType: '' }, { realName: null, idCard: '', idType: '' }, true],
  [{ realName: '林晓', idCard: '440305199001011234', idType: '居民身份证' }, null, false],
  [
    { idCard: '440305199001011234' },
    { realName: '', idCard: '440305199001011234', idType: '' },
    false,
  ],
])('ID record %j: opens the authentication %p', (data, read, opens) => {
  const record = readIdRecord(data);
  if (read) expect(record).toEqual(read);
  expect(record && needsAuthentication(record)).toBe(opens);
});

// The array matters here: it is an object in JavaScript, yet must not pass for a record.
test.each([null, undefined, 'x', []])('ID data %p is no record', (data) => {
  expect(readIdRecord(data)).toBeNull();
});

test.each([
  [
    { bank: '中国工商银行', number: '6212260200012345678' },
    { bankName: '中国工商银行', cardNumber: '6212260200012345678' },
  ],
  [{ bank: '中国工商银行' }, { bankName: '中国工商银行', cardNumber: '' }],
  [null, null],
])('card recognition %j fills %j', (data, filled) => {
  expect(readCardRecognition(data)).toEqual(filled);
});

test.each([
  [{}, true],
  [{ realName: null, idCard: null }, true],
  [{ bankBranch: 'a' }, false],
  [{ payPassword: '1' }, false],
  [{ realName: '林晓' }, false],
])('the confirm button with %j is grey: %p', (change, grey) => {
  const blank: BankCardForm = {
    realName: '',
    idCard: '',
    bankName: '',
    bankBranch: '',
    cardNumber: '',
    payPassword: '',
  };
  expect(isBlankForm({ ...blank, ...change })).toBe(grey);
});
