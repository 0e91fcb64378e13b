/*
 * Pins the picture catalogue to the files on disk. NAMES is the expected key list and fileOf turns
 * a name into its file name; the three tests compare these with the AppImages object, with what
 * each entry resolves to under Jest, and with the contents of the picture folder. Adding, renaming
 * or removing a picture therefore means changing the catalogue, the folder and this list together,
 * along with the two counts.
 */
import fs from 'fs';
import path from 'path';
import AppImages, { type AppImageName } from './AppImages';

/**
 * The order counts: the first test compares it with the key order of AppImages.
 */
const NAMES: AppImageName[] = [
  'logoIcon',
  'alipayIcon',
  'wechatIcon',
  'agreementcheck',
  'disagreecheck',
  'ios_home',
  'home',
  'paper',
  'ios_paper',
  'wechat',
  'alipay',
  'switch',
  'CollectionCode',
  'InvitationCode',
  'news',
  'RightDirection',
  'OperationOrder',
  'Collection',
  'DrainageOrder',
  'LockGuest',
  'TotalLockGuest',
  'leftIcon',
  'WeChatCode',
  'AlipayCode',
  'AlipayCodeCheck',
  'WeChatCodeCheck',
  'WechatCodeUse',
  'AlipayCodeUse',
  'VoicePrompt',
  'WechatFoot',
  'AlipayFoot',
  'chezhi',
  'InvitationcodeHead',
  'InvitationcodeBg',
  'Iconlower',
  'Iconsearch',
  'IncomeAssets',
  'MemberSettings',
  'VoiceSettings',
  'SwitchIdentity',
  'LoginPassword',
  'SecurityPassword',
  'FlowDetails',
  'FreezeDetails',
  'CertificateInformation',
  'bankCard',
  'WeChats',
  'bankPayment',
  'bankWeChat',
  'Alipays',
  'DirectionFront',
  'Bank',
  'delete',
  'WithdrawalSucceeded',
  'WithdrawalFail',
  'SetUp',
  'open',
  'colse',
  'FirstStepChecked',
  'StepSecond',
  'complete',
  'StepSecondChecked',
  'phoneline',
  'cancel',
  'left',
  'right',
  'ExclusiveLogo',
  'ProductUpload',
  'CollectionCodeDrainage',
  'ic_share_wechat_moment',
  'ic_share_wechat',
  'photograph',
  'Add',
  'ic_add_photo',
  'showtop',
];

// The names whose file is not simply the name plus ".png".
const OTHER_FILES: Partial<Record<AppImageName, string>> = {
  logoIcon: 'logo.png',
  alipayIcon: 'alipay.png',
  wechatIcon: 'wechat.png',
  Bank: 'bank.png',
  Add: 'add.png',
};

/**
 * For example, Bank gives "bank.png" through the table, while home is not in it and gives
 * "home.png".
 */
const fileOf = (name: AppImageName): string => OTHER_FILES[name] ?? `${name}.png`;

const PICTURE_DIR = path.join(__dirname, '..', 'images', 'picture');
/**
 * Eight bytes, the length read from the head of each file below.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('holds exactly the 75 names, in order', () => {
  // toEqual on arrays is sensitive to order, so a moved key fails as well as a missing or extra
  // one.
  expect(Object.keys(AppImages)).toEqual(NAMES);
  expect(Object.isFrozen(AppImages)).toBe(true);
});

test('every name resolves to its own file', () => {
  // Jest's asset transform turns a picture require into { testUri: <path> }.
  const resolved = Object.fromEntries(
    NAMES.map((name) => {
      const source = AppImages[name] as unknown as { testUri?: string } | undefined;
      // Fails here for a missing entry, before the fallback to an empty file name below could blur
      // the cause.
      expect(source).toBeDefined();
      // Only the file name is compared, not the folder it lies in.
      return [name, path.basename(source?.testUri ?? '')];
    }),
  );
  expect(resolved).toEqual(Object.fromEntries(NAMES.map((name) => [name, fileOf(name)])));
});

test('the picture folder holds exactly the 73 catalogue files, each a PNG', () => {
  const onDisk = fs
    .readdirSync(PICTURE_DIR)
    .filter((f) => f.toLowerCase().endsWith('.png'))
    .sort();
  // Two files serve two names each: alipayIcon and alipay share alipay.png, wechatIcon and wechat
  // share wechat.png. The Set drops these repeats, so 75 names give 73 files.
  const expected = [...new Set(NAMES.map(fileOf))].sort();
  expect(expected).toHaveLength(73);
  // Both lists went through the same default sort, so the order in which the folder is read does
  // not matter. An unlisted PNG fails here just as a missing one does.
  expect(onDisk).toEqual(expected);
  for (const file of onDisk) {
    const head = fs.readFileSync(path.join(PICTURE_DIR, file)).subarray(0, 8);
    // The extension alone proves nothing; a picture of another format renamed to ".png" fails on
    // its first bytes.
    expect(head.equals(PNG_SIGNATURE)).toBe(true);
  }
});
