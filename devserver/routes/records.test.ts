/** @jest-environment node */
import { createHash } from 'node:crypto';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_PAY_PASSWORD,
  DEMO_SMS_CODE,
  fixture,
} from '../fixtures/merchant';
import { buildServer } from '../server';
import './index';

/**
 * Checks over HTTP what the server demands before it stores an ID certificate or a bank card.
 * Tests sign in as the demo merchant, send a form built by commit or card with one field changed,
 * and then look at the reply and at the account object itself. That object is shared with the
 * server, which runs in the same process, so a test can also prepare it directly. A reset before
 * each test undoes such changes.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const app = buildServer({ basePath: '/' });
let origin = '';

/**
 * The data is left unknown because some replies hold an object and others a list; a test casts it
 * where it reads it.
 */
type Reply = { code?: string; description?: string; data?: unknown };

async function call(path: string, fields: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${origin}/${path}`, {
    method: 'POST',
    headers: { ...(token ? { token } : {}), 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ version: '1.0.0', os: 'android', ...fields }),
  });
  return (await res.json()) as Reply;
}

async function signIn(): Promise<string> {
  const reply = await call('tqsv/login/phone', {
    mobile: DEMO_MOBILE,
    credential: md5(DEMO_PASSWORD),
    pushId: '',
  });
  expect(reply.code).toBe('000000');
  return String((reply.data as { token: string }).token);
}

/**
 * Must be the account behind DEMO_MOBILE, since tests sign in by that number and then inspect this
 * object. It is looked up at each call, so no test holds on to an entry from before a reset.
 */
const demo = () => fixture.accounts[0];

const commit = (extra: Record<string, unknown> = {}) => ({
  idCardNumber: '440305199001011234',
  name: '林晓',
  mobile: DEMO_MOBILE,
  captcha: DEMO_SMS_CODE,
  ...extra,
});

/**
 * Holder and ID number have to equal the certificate the demo account starts with, and the payment
 * password goes as its digest; otherwise the handler refuses before it looks at the card number.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  bankBranch: '深圳南山支行',
  bankName: '中国工商银行',
  cardNumber: '6212260200012345678',
  idCard: '440305199001011234',
  payPassword: md5(DEMO_PAY_PASSWORD),
  realName: '林晓',
  ...extra,
});

beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});
afterAll(() => app.close());

describe('committing an ID card', () => {
  // Runs after the outer reset. With a certificate in place the commit handler would refuse at
  // once, before reading the form.
  beforeEach(() => {
    demo().idCard = null;
  });

  test('with a code sent to the own phone, the record is kept and the assets count it', async () => {
    const token = await signIn();
    expect((await call('tqsv/mine/identityCard', {}, token)).data).toEqual({
      realName: null,
      idCard: '',
      idType: '',
    });
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    expect((await call('tqsv/storeInfo/commitIdCardInfo', commit(), token)).code).toBe('000000');
    expect((await call('tqsv/mine/identityCard', {}, token)).data).toEqual({
      realName: '林晓',
      idCard: '440305199001011234',
      idType: '居民身份证',
    });
    expect((await call('tqsv/mine/assets', {}, token)).data).toMatchObject({ isBindIdCard: 1 });
  });

  test.each([
    [
      'another phone, with a code sent to it',
      { mobile: '13900139000' },
      '13900139000',
      '请使用账号绑定的手机号接收验证码',
    ],
    ['a wrong code', { captcha: '000000' }, DEMO_MOBILE, '验证码错误'],
    ['no recognised name', { name: '' }, DEMO_MOBILE, '请上传身份证照片识别姓名'],
    ['a malformed number', { idCardNumber: '4403051990' }, DEMO_MOBILE, '身份证号码不正确'],
  ])('%s is refused and nothing is kept', async (_case, extra, codeTo, description) => {
    const token = await signIn();
    await call('tqsv/common/captcha', { mobile: codeTo });
    const reply = await call('tqsv/storeInfo/commitIdCardInfo', commit(extra), token);
    expect(reply).toMatchObject({ code: '000001', description });
    expect(demo().idCard).toBeNull();
  });

  test('a certificate once set is not changed', async () => {
    const token = await signIn();
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    await call('tqsv/storeInfo/commitIdCardInfo', commit(), token);
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    const again = await call(
      'tqsv/storeInfo/commitIdCardInfo',
      commit({ idCardNumber: '11010119900307123X' }),
      token,
    );
    expect(again.description).toBe('证件信息已设置，不能修改');
    expect(demo().idCard?.idCard).toBe('440305199001011234');
  });

  test('without a session the answer is 300000', async () => {
    expect((await call('tqsv/storeInfo/commitIdCardInfo', commit())).code).toBe('300000');
  });
});

describe('adding a bank card', () => {
  test('the recognised card of the certificate holder joins the list once', async () => {
    const token = await signIn();
    const recognised = (await call('tqsv/common/upBankCardImg', { imgs: 'iVBORw0KGgo=' }, token))
      .data as {
      bank: string;
      number: string;
    };
    const added = await call(
      'tqsv/mine/addBankCard',
      card({ bankName: recognised.bank, cardNumber: recognised.number }),
      token,
    );
    expect(added.code).toBe('000000');
    const list = (await call('tqsv/mine/bankCard', {}, token)).data as {
      cardNumber: string;
      realName: string;
    }[];
    expect(list.map((c) => c.cardNumber)).toContain(recognised.number);
    expect((await call('tqsv/mine/addBankCard', card(), token)).description).toBe('该银行卡已添加');
  });

  test.each([
    ['another holder', { realName: '王明' }, '持卡人与证件信息不一致'],
    ['another ID number', { idCard: '11010119900307123X' }, '持卡人与证件信息不一致'],
    ['the plain password', { payPassword: DEMO_PAY_PASSWORD }, '支付密码错误'],
    ['no branch', { bankBranch: '' }, '请输入开户行支行'],
    ['a short number', { cardNumber: '6212' }, '银行卡号不正确'],
  ])('%s is refused', async (_case, extra, description) => {
    const token = await signIn();
    const before = demo().bankCards.length;
    expect(await call('tqsv/mine/addBankCard', card(extra), token)).toMatchObject({
      code: '000001',
      description,
    });
    expect(demo().bankCards).toHaveLength(before);
  });

  test('an account without a certificate is sent to the authentication first', async () => {
    const token = await signIn();
    demo().idCard = null;
    expect((await call('tqsv/mine/addBankCard', card(), token)).description).toBe(
      '请先完成身份认证',
    );
  });
});
