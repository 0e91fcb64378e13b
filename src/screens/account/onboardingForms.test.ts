import { followOutcome } from '../../hooks/useBackend';
import { readOutcome } from '../../net/replies';
import { md5 } from 'js-md5';
import {
  bindFields,
  bindStepOf,
  bindPlatformOf,
  checkBindForm,
  checkRegisterForm,
  checkResetForm,
  codeButtonEnabled,
  digitsOnly,
  passwordChars,
  registerFields,
  resetFields,
  submitButtonColor,
  type BindForm,
  type RegisterForm,
} from './onboardingForms';
import { NO_REGION, type RegionFields } from './regionSelection';

/**
 * `townId` is left undefined on purpose of the request tests below, which expect the key to be
 * present all the same.
 */
const REGION: RegionFields = {
  region: '广东省 深圳市 南山区 ',
  provinceId: 440000,
  cityId: 440300,
  regionId: 440305,
  townId: undefined,
};

/**
 * Passes every registration check as it stands, so a toast in a row below can come only from that
 * row's change.
 */
const REGISTER: RegisterForm = {
  userName: '13912345678',
  verificationCode: '246810',
  password: 'abc123',
  resetPassword: 'abc123',
  InvitationCode: '',
  region: REGION,
};

describe('entry filters', () => {
  test.each([
    ['138-0013 8000x', '13800138000'],
    ['１２3', '3'],
    ['', ''],
  ])('digits only: %p', (typed, kept) => expect(digitsOnly(typed)).toBe(kept));

  // ASCII letters and digits survive; spaces, punctuation, Chinese characters, accented letters
  // and emoji do not. The last row therefore loses its first letter as well as the emoji.
  test.each([
    ['ab c!12#', 'abc12'],
    ['密码Pass 1.', '密码Pass1'],
    ['émoji😀x', 'mojix'],
  ])('password characters: %p', (typed, kept) => expect(passwordChars(typed)).toBe(kept));

  // Ten digits leave the button off and eleven turn it on.
  test.each([
    ['1391234567', false],
    ['13912345678', true],
  ])('the code button with %p', (mobile, enabled) =>
    expect(codeButtonEnabled(mobile)).toBe(enabled),
  );

  // One filled field of the two is enough for the ready colour.
  test.each([
    [['', ''], '#B3B3B3'],
    [['', 'x'], '#4A80FF'],
    [['1', ''], '#4A80FF'],
  ])('the submit button of %p', (fields, colour) =>
    expect(submitButtonColor(...fields)).toBe(colour),
  );
});

describe('registration checks, in the order of the form', () => {
  test.each<[string, Partial<RegisterForm>, string | null]>([
    ['mobile empty', { userName: '' }, '请输入手机号码...'],
    ['mobile with letters', { userName: '1391234567a' }, '您输入的手机号码非数字...'],
    [
      'digits that are no mobile number',
      { userName: '12345678901' },
      '您输入的手机号码格式不正确...',
    ],
    [
      'code empty, everything after it empty too',
      { verificationCode: '', password: '', region: NO_REGION },
      '请输入验证码...',
    ],
    ['password empty', { password: '', resetPassword: '' }, '请输入密码...'],
    ['confirmation empty', { resetPassword: '' }, '请输入确认密码...'],
    ['confirmation differs', { resetPassword: 'abc124' }, '输入密码不一致...'],
    ['no region', { region: NO_REGION }, '请输入地区...'],
    ['everything filled', {}, null],
    ['no invitation code is fine', { InvitationCode: '' }, null],
  ])('%s', (_name, change, toast) => {
    expect(checkRegisterForm({ ...REGISTER, ...change })).toBe(toast);
  });

  test('the request: the password as typed, the number twice, a numeric source type', () => {
    const fields = registerFields({ ...REGISTER, InvitationCode: '77' }, 'reg-1');
    // Comparing entries rather than objects also catches a changed field order and a missing
    // `townId`, since an undefined value still yields an entry.
    expect(Object.entries(fields)).toEqual([
      ['captcha', '246810'],
      ['mobile', '13912345678'],
      ['userName', '13912345678'],
      ['sourceType', 0],
      ['password', 'abc123'],
      ['inviteCode', '77'],
      ['townId', undefined],
      ['provinceId', 440000],
      ['cityId', 440300],
      ['regionId', 440305],
      ['pushId', 'reg-1'],
    ]);
  });
});

/**
 * Has no password fields; the binding request fills in an empty password itself.
 */
const BIND: BindForm = {
  userName: '13912345678',
  verificationCode: '246810',
  InvitationCode: '',
  region: REGION,
};

describe('binding checks, in the order of the form', () => {
  test.each<[string, Partial<BindForm>, string | null]>([
    ['mobile empty', { userName: '' }, '请输入手机号码...'],
    ['letters left in the mobile field', { userName: '139abc45678' }, '您输入的手机号码非数字...'],
    ['digits that are no mobile number', { userName: '1391234' }, '您输入的手机号码格式不正确...'],
    ['code never touched', { verificationCode: '', region: NO_REGION }, '请输入验证码...'],
    ['no region', { region: NO_REGION }, '请输入地区...'],
    ['everything filled', {}, null],
  ])('%s', (_name, change, toast) => {
    expect(checkBindForm({ ...BIND, ...change })).toBe(toast);
  });

  // Anything other than 'ALIPAY' falls back to 'WECHAT', including a missing parameter.
  test.each([
    ['ALIPAY', 'ALIPAY'],
    ['WECHAT', 'WECHAT'],
    [undefined, 'WECHAT'],
    ['weibo', 'WECHAT'],
  ])('platform %p binds through %p', (given, platform) =>
    expect(bindPlatformOf(given)).toBe(platform),
  );

  // The account id goes into `openId` for WECHAT and into `userId` for ALIPAY; the other one is
  // sent as the text '0'.
  test.each([
    ['WECHAT' as const, { openId: 'o-123', userId: '0' }],
    ['ALIPAY' as const, { openId: '0', userId: 'o-123' }],
  ])(
    'the %s request: empty password, text source type, the account id in its place',
    (platform, ids) => {
      const fields = bindFields(platform, 'o-123', BIND, 'reg-2');
      // `sourceType` is the text '0' here, whereas registration sends the number 0.
      expect(Object.entries(fields)).toEqual([
        ['captcha', '246810'],
        ['cityId', 440300],
        ['inviteCode', ''],
        ['mobile', '13912345678'],
        ['openId', ids.openId],
        ['password', ''],
        ['provinceId', 440000],
        ['pushId', 'reg-2'],
        ['regionId', 440305],
        ['sourceType', '0'],
        ['townId', undefined],
        ['userId', ids.userId],
        ['userName', '13912345678'],
      ]);
    },
  );

  const user = { token: 't', memberId: 1 };
  // "300000" is one more refusal on this form.
  const bindOutcome = (reply: unknown) => {
    const outcome = followOutcome(readOutcome(reply, bindStepOf), {
      expired: 'asRefused',
      refused: 'quiet',
    });
    return {
      kind: outcome.kind === 'success' ? outcome.value.kind : outcome.kind,
      description: outcome.kind === 'failed' ? '' : outcome.description,
    };
  };
  test.each<[string, unknown, 'signedIn' | 'signedInToHub' | 'noIdentity' | 'refused']>([
    [
      'a list of identities',
      { code: '000000', description: '绑定成功', data: { ...user, list: [{ type: 2 }] } },
      'signedIn',
    ],
    [
      'an empty list still signs in',
      { code: '000000', description: '绑定成功', data: { ...user, list: [] } },
      'signedIn',
    ],
    [
      'a null list and a token sign in to the hub',
      { code: '000000', description: '绑定成功', data: { ...user, list: null } },
      'signedInToHub',
    ],
    [
      'no list and a token sign in to the hub',
      { code: '000000', description: '绑定成功', data: user },
      'signedInToHub',
    ],
    [
      'no list and an empty token open the hub',
      { code: '000000', description: '绑定成功', data: { ...user, token: '' } },
      'noIdentity',
    ],
    [
      'no list opens the hub',
      { code: '000000', description: '绑定成功', data: { memberId: 1 } },
      'noIdentity',
    ],
    ['no data opens the hub', { code: '000000', description: '绑定成功' }, 'noIdentity'],
    ['another code', { code: '000001', description: '验证码错误' }, 'refused'],
    ['sign-in expired', { code: '300000', description: '登录已失效' }, 'refused'],
  ])('reply with %s', (_name, reply, kind) => {
    const outcome = bindOutcome(reply);
    expect(outcome.kind).toBe(kind);
    expect(outcome.description).toBe((reply as { description: string }).description);
  });
});

describe('password reset checks, in the order of the form', () => {
  const RESET = {
    userName: '13900139000',
    verificationCode: '246810',
    password: 'new123',
    resetPassword: 'new123',
  };
  test.each<[string, Partial<typeof RESET>, string | null]>([
    [
      'no mobile, nothing else looked at',
      { userName: '', verificationCode: '' },
      '请输入手机号码...',
    ],
    ['a mobile that is not all digits', { userName: '1390013900a' }, '您输入的手机号码非数字...'],
    ['a mobile of the wrong form', { userName: '12345' }, '您输入的手机号码格式不正确...'],
    [
      'no code, passwords not looked at',
      { verificationCode: '', password: '' },
      '请输入验证码。。。',
    ],
    ['no new password', { password: '', resetPassword: '' }, '请设置您的登录密码。。。'],
    ['an empty confirmation', { resetPassword: '' }, '您设置密码不一致'],
    ['a different confirmation', { resetPassword: 'new124' }, '您设置密码不一致'],
    ['mobile, code and matching passwords', {}, null],
  ])('%s', (_name, change, toast) => {
    expect(checkResetForm({ ...RESET, ...change })).toBe(toast);
  });

  test('the request carries the mobile as typed, the code and the digest, in that order', () => {
    // The password leaves as its MD5 digest under the key `newPassward`, while registration sends
    // it as typed. The confirmation is compared beforehand and is not part of the request.
    expect(Object.entries(resetFields(RESET))).toEqual([
      ['mobile', '13900139000'],
      ['captcha', '246810'],
      ['newPassward', md5('new123')],
    ]);
  });
});
