import { checkMobile } from '../../hooks/smsCodeRules';
import {
  codeRefusalText,
  commitFields,
  commitStop,
  readIdRecognition,
  type IdCardForm,
} from './idCardRules';

describe('the SMS-code request, checked in order', () => {
  test.each([
    ['no phone', '', '请输入手机号码...'],
    ['a phone with other characters', '138-0013-800', '您输入的手机号码非数字...'],
    ['digits that are no mobile number', '23800138000', '您输入的手机号码格式不正确...'],
  ])('%s stops it', (_case, phone, toast) => {
    expect(checkMobile(phone)).toBe(toast);
  });

  test('a mobile number is sent', () => {
    expect(checkMobile('13800138000')).toBeNull();
  });

  // Only `data.msg` is told: the second reply has a description, yet yields the empty text.
  test.each([
    [{ code: '000001', data: { msg: '发送过于频繁' } }, '发送过于频繁'],
    [{ code: '000001', description: '失败' }, ''],
    [{ code: '300000', data: { msg: '' } }, ''],
  ])('refusal %j tells %p', (reply, toast) => {
    expect(codeRefusalText(reply)).toBe(toast);
  });
});

/**
 * Complete enough to commit; the cases below blank single fields of it.
 */
const FILLED: IdCardForm = {
  idCard: '440305199001011234',
  realName: '林晓',
  userName: '13800138000',
  verificationCode: '246810',
};

describe('the commit', () => {
  test.each([
    ['no ID number', { idCard: '' }, '请上传身份证...'],
    [
      'no ID number and no code: the number is told first',
      { idCard: '', verificationCode: '' },
      '请上传身份证...',
    ],
    ['no code', { verificationCode: '' }, '请输入验证码...'],
  ])('%s stops it', (_case, change, toast) => {
    expect(commitStop({ ...FILLED, ...change })).toEqual({ toast });
  });

  // The name is no condition for committing. The expected object also fixes the renaming, for
  // instance `userName` going out as `mobile` and `verificationCode` as `captcha`.
  test('a typed number without a recognised name goes, with the empty name', () => {
    const form = { ...FILLED, realName: '' };
    expect(commitStop(form)).toBeNull();
    expect(commitFields(form)).toEqual({
      idCardNumber: '440305199001011234',
      name: '',
      mobile: '13800138000',
      captcha: '246810',
    });
  });
});

test.each([
  [
    { id_card_number: '440305199001011234', name: '林晓' },
    { idCard: '440305199001011234', realName: '林晓' },
  ],
  [{ name: '林晓' }, { idCard: '', realName: '林晓' }],
  [
    { id_card_number: null, name: null },
    { idCard: '', realName: '' },
  ],
  [null, null],
  ['440305199001011234', null],
  [[{ id_card_number: '1' }], null],
])('recognition data %j fills %j', (data, filled) => {
  expect(readIdRecognition(data)).toEqual(filled);
});
