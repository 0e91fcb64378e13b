/*
 * Pins the content of the three text tables. It first builds the union of their keys and checks
 * exactly which tables hold which keys, so a key added to or dropped from one table shows up by
 * name. Selected texts are then compared character for character, and no text may be blank. The
 * rest ties the warning text to the exported phone number and keeps certain sentences out of the
 * tables.
 */
import en from './en';
import zhHans, { SERVICE_PHONE } from './zhHans';
import zhHant from './zhHant';

const tables = { en, zhHans, zhHant };
type Lang = keyof typeof tables;

/**
 * Own properties only, so an inherited name such as 'toString' doesn't count as a held key,
 * matching how `i18n` looks keys up.
 */
const has = (lang: Lang, key: string) => Object.prototype.hasOwnProperty.call(tables[lang], key);
const keysOf = (lang: Lang) => Object.keys(tables[lang]);
/**
 * The union of all three key lists, with repeats removed by the Set; a key held by just one table
 * is still examined.
 */
const allKeys = [...new Set([...keysOf('en'), ...keysOf('zhHans'), ...keysOf('zhHant')])];
/**
 * Keys held by exactly the wanted tables and by no other: for each language, presence must equal
 * membership in `want`. 'TodayData' is in zhHans and zhHant but not in en, so it matches
 * ['zhHans', 'zhHant'] and does not match ['zhHans'].
 */
const heldBy = (want: Lang[]) =>
  allKeys.filter((key) =>
    (['en', 'zhHans', 'zhHant'] as Lang[]).every((l) => has(l, key) === want.includes(l)),
  );

// The keys some table lacks, by name: each falls back (to simplified Chinese, else to
// itself). Every other key is in all three tables: a key dropped from one shows up below.
const ONLY_SIMPLIFIED = [
  'my',
  'function',
  'Upoading',
  'PasswordReset',
  'Reminder',
  'MemberSetting',
  'Storename',
  'aInvitationCode',
  'aproportion',
  'aname',
  'aIDNumber',
  'aphone',
  'acontacts',
  'logo',
  'storeType',
  'Submitorreview',
  'UploadPictures',
  'BusinessLicense',
  'IDs',
  'OtherResources',
  'ShopRotationChart',
  'StoreInteriorPicture',
  'StoreUpdate',
];
/**
 * Held by both Chinese tables. With English in use, `i18n` shows the simplified text for these.
 */
const NO_ENGLISH = [
  'TodayData',
  'Authentication',
  'MerchantIIdentityTitle',
  'ApplyCollectionCodeScreen',
  'Applytype',
  'IndividualMerchant',
  'EntityMerchant',
];
/**
 * With simplified Chinese in use the fallback is the same table, so `i18n` returns the key itself,
 * for example 'bankcard'.
 */
const NO_SIMPLIFIED = ['bankcard', 'project', 'system'];

describe('which tables hold which keys', () => {
  // Three tables allow seven non-empty combinations. Six have a row here, and the seventh, held by
  // all three, needs none: a key that leaves it lands in one of these six and breaks that row's
  // list. The empty lists therefore matter as much as the filled ones.
  test.each([
    [['zhHans'], ONLY_SIMPLIFIED],
    [['zhHans', 'zhHant'], NO_ENGLISH],
    [['en', 'zhHant'], NO_SIMPLIFIED],
    [['en'], []],
    [['zhHant'], []],
    [['en', 'zhHans'], []],
  ] as [Lang[], string[]][])('held only by %j: %j', (want, keys) => {
    // Both sides are sorted, so the order of keys in a table or list is free. The spread copies
    // the list because `sort` works in place and would reorder the shared constant.
    expect(heldBy(want).sort()).toEqual([...keys].sort());
  });

  // `i18n` falls back only when a key is absent, not when its text is empty, so a blank entry
  // would show as a blank label. Trimming also catches a text made of spaces alone.
  test('no text is empty', () => {
    for (const lang of Object.keys(tables) as Lang[]) {
      for (const text of Object.values(tables[lang])) {
        expect(text.trim()).not.toBe('');
      }
    }
  });
});

// null: the table lacks the key (the lookup falls back).
const exactRows: [string, Lang, string | null][] = [
  ['New users? To', 'en', 'Welcome to 5274 merchant management system, now '],
  ['New users? To', 'zhHans', '欢迎来到5274商家管理系统，立即 '],
  ['New users? To', 'zhHant', '歡迎來到5274商家管理系統，立即'],
  ['registerTitle', 'en', 'I have 5274 account, go to'],
  ['registerTitle', 'zhHans', '已有5274账号'],
  ['registerTitle', 'zhHant', '已有5274帳號，去'],
  ['loginTextTitle', 'en', 'Hello!'],
  ['loginTextTitle', 'zhHans', '您好，'],
  ['loginTextTitle', 'zhHant', '您好，'],
  ['UserAgreement', 'en', 'UserAgreement'],
  ['UserAgreement', 'zhHans', 'Qumora用户协议'],
  ['UserAgreement', 'zhHant', '使用者協定'],
  ['PrivacyAgreement', 'en', 'PrivacyAgreement'],
  ['PrivacyAgreement', 'zhHans', '《隐私协议》'],
  ['PrivacyAgreement', 'zhHant', '隱私協定'],
  [
    'FootTitle',
    'en',
    'Qumora intelligent order drainage real-time profit sharing computing system',
  ],
  ['FootTitle', 'zhHans', 'Qumora智能订单引流即时分润运算系统'],
  ['FootTitle', 'zhHant', 'Qumora智慧訂單引流即時分潤運算系統'],
  ['MerchantIIdentityTitle', 'en', null],
  ['userName', 'en', 'User name'],
  ['userName', 'zhHans', '请输入手机号'],
  ['userName', 'zhHant', '用戶名'],
  ['password', 'en', 'Password'],
  ['password', 'zhHans', '请输入密码'],
  ['password', 'zhHant', '密碼'],
  ['User name cannot be empty', 'en', 'User name cannot be empty'],
  ['User name cannot be empty', 'zhHans', '用户名不能为空'],
  ['User name cannot be empty', 'zhHant', '手机号不能為空'],
  ['Password cannot be empty', 'en', 'Password cannot be empty'],
  ['Password cannot be empty', 'zhHans', '密码不能为空'],
  ['Password cannot be empty', 'zhHant', '密碼不能為空'],
  ['Confirm password cannot be empty', 'en', 'Confirm password cannot be empty'],
  ['Confirm password cannot be empty', 'zhHans', '确认密码不能为空'],
  ['Confirm password cannot be empty', 'zhHant', '確認密碼不能為空'],
  ['OldPassword cannot be empty', 'en', 'OldPassword cannot be empty'],
  ['OldPassword cannot be empty', 'zhHans', '旧密码不能为空'],
  ['OldPassword cannot be empty', 'zhHant', '舊密碼不能為空'],
  ['VerificationCode', 'en', 'Please enter the verification code'],
  ['VerificationCode', 'zhHans', ' 请输入验证码'],
  ['VerificationCode', 'zhHant', '請輸入驗證碼'],
  ['loginPassword', 'en', ' Please set your login password'],
  ['loginPassword', 'zhHans', ' 请设置您的登录密码'],
  ['loginPassword', 'zhHant', ' 請設定您的登入密碼'],
  ['CollectionCode', 'en', 'Collection Code'],
  ['CollectionCode', 'zhHans', '邀请码'],
  ['CollectionCode', 'zhHant', '邀請碼'],
  ['InvitationCode', 'en', 'Invitation Code'],
  ['InvitationCode', 'zhHans', '收款码'],
  ['InvitationCode', 'zhHant', '收款碼'],
  ['MakeCollectionsCode', 'en', ' Collection code'],
  ['MakeCollectionsCode', 'zhHans', '        收款码'],
  ['MakeCollectionsCode', 'zhHant', ' 收款碼'],
  ['Loading', 'en', 'Loading...'],
  ['Loading', 'zhHans', '正在加载中...'],
  ['Loading', 'zhHant', '正在加載中...'],
  ['Upoading', 'en', null],
  ['Upoading', 'zhHans', '正在上传中...'],
  ['Upoading', 'zhHant', null],
  ['Playing with life loading', 'en', 'Playing with life loading...'],
  ['Playing with life loading', 'zhHans', '玩命加载中...'],
  ['Playing with life loading', 'zhHant', '玩命加載中...'],
  ['all-loaded', 'en', 'All loaded'],
  ['all-loaded', 'zhHans', '已加载全部'],
  ['all-loaded', 'zhHant', '已加載全部'],
  ['home', 'en', 'Home'],
  ['home', 'zhHans', '首页'],
  ['home', 'zhHant', '首頁'],
  ['my', 'en', null],
  ['my', 'zhHans', '我的'],
  ['my', 'zhHant', null],
  ['login', 'en', 'Log In'],
  ['login', 'zhHans', '登录'],
  ['login', 'zhHant', '登录'],
  [
    'WithdrawalResultremarks',
    'en',
    'The cash withdrawal is successful and will be received within 24 hours',
  ],
  ['WithdrawalResultremarks', 'zhHans', '提现申请提交成功，请耐心等待审核'],
  ['WithdrawalResultremarks', 'zhHant', '提現成功，將在24小時內到賬'],
  ['Press again to exit the application', 'en', 'Press again to exit the application'],
  ['Press again to exit the application', 'zhHans', '再按一次退出应用'],
  ['Press again to exit the application', 'zhHant', '再按一次退出應用'],
  ['Reminder', 'en', null],
  ['Reminder', 'zhHans', '每日最高可提现5次，单次不得超过5000。'],
  ['Reminder', 'zhHant', null],
  ['Tips', 'en', 'This function has not been developed yet'],
  ['Tips', 'zhHans', '该功能暂时未开发'],
  ['Tips', 'zhHant', '該功能暫時未開發'],
  ['tips', 'en', 'Tips'],
  ['tips', 'zhHans', '提示'],
  ['tips', 'zhHant', '提示'],
  ['Order', 'en', '訂單'],
  ['Order', 'zhHans', '订单'],
  ['Order', 'zhHant', '訂單'],
  ['Navigation', 'en', 'Navigation'],
  ['Navigation', 'zhHans', '消息'],
  ['Navigation', 'zhHant', '導航'],
  ['project', 'en', 'Project'],
  ['project', 'zhHans', null],
  ['project', 'zhHant', '項目'],
  ['system', 'en', 'System'],
  ['system', 'zhHans', null],
  ['system', 'zhHant', '體系'],
  ['bankcard', 'en', 'bankcard'],
  ['bankcard', 'zhHans', null],
  ['bankcard', 'zhHant', '銀行卡'],
  ['devleaf', 'en', 'Devleaf'],
  ['devleaf', 'zhHans', 'Devleaf'],
  ['devleaf', 'zhHant', 'Devleaf'],
  ['MemberSetting', 'zhHans', '       成员设置'],
  ['CardNo', 'zhHans', '    卡号:'],
  ['SubBranch', 'zhHans', '   支行:'],
  ['TodayData', 'en', null],
  ['TodayData', 'zhHant', '今日數據'],
];

// The comparison is exact, so the leading blanks in rows such as 'loginPassword' and 'CardNo' are
// part of the expected text; trimming a table entry fails its row.
test.each(exactRows)('%s in %s', (key, lang, text) => {
  // A null row asks for the key to be absent, which is what triggers the fallback; a key present
  // with some other value would not do.
  if (text === null) {
    expect(has(lang, key)).toBe(false);
  } else {
    expect(tables[lang][key]).toBe(text);
  }
});

test('the identity warning ends with the service number in full-width brackets', () => {
  // Built from the exported number, so changing that constant in the table module needs no edit
  // here as long as the text uses it too. The leading blank and the full-width brackets must
  // match, and both Chinese tables are expected to hold this same simplified wording.
  const text = ` 请仔细思考您的申请身份，一经申请，将无法修改申请类型！如有问题无法解决请联系客服（${SERVICE_PHONE}）`;
  expect(zhHans.MerchantIIdentityTitle).toBe(text);
  expect(zhHant.MerchantIIdentityTitle).toBe(text);
});

// Screens pass these sentences as keys; they must show as written in every language.
test.each([
  '请输入提现金额。。。',
  '请输入安全密码。。。',
  '请输入手机号码',
  '输入密码不一致',
  '您设置密码不一致',
])('"%s" is in no table', (sentence) => {
  // Checked against the union, so adding the sentence as a key to even one table fails. While no
  // table holds it, `i18n` reaches its last step and returns the key.
  expect(allKeys).not.toContain(sentence);
});
