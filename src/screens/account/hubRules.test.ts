/*
 * Fixes what the account hub shows and does for each application state. The judge reply is first
 * reduced to known states; the tables then run the same state through the online and the
 * collection-code functions side by side, so their differences stand out in one row.
 */
import {
  collectionCodeBadge,
  collectionCodePress,
  hubStates,
  onlineBadge,
  onlinePress,
  serviceNumberText,
  telAddress,
} from './hubRules';

// The text '3' becomes the number 3, while 7 lies outside 0 to 4 and becomes null without
// disturbing its neighbours.
test('the judge reply gives three states; unknown values stay empty', () => {
  expect(
    hubStates({ productStoreStatus: 2, offlineStoreStatus: '3', communityStoreStatus: 7 }),
  ).toEqual({
    productStoreStatus: 2,
    offlineStoreStatus: 3,
    communityStoreStatus: null,
  });
  expect(hubStates(null)).toEqual({
    productStoreStatus: null,
    offlineStoreStatus: null,
    communityStoreStatus: null,
  });
});

// After the state come text, colour and background of the online badge, then the same three for
// the collection code. States 0, 4 and null share one online badge.
test.each([
  [1, '去申请', '#FFFFFF', '#4A80FF', '去申请', '#FFFFFF', '#4A80FF'],
  [2, '申请中', '#FFFFFF', '#F25542', '已申请', '#545A6A', '#F5F7F9'],
  [3, '已申请', '#545A6A', '#F5F7F9', '已申请', '#545A6A', '#F5F7F9'],
  [0, '审核失败，重新申请', '#FFFFFF', '#4A80FF', '已申请', '#545A6A', '#F5F7F9'],
  [4, '审核失败，重新申请', '#FFFFFF', '#4A80FF', '已申请', '#545A6A', '#F5F7F9'],
  [null, '审核失败，重新申请', '#FFFFFF', '#4A80FF', '已申请', '#545A6A', '#F5F7F9'],
] as const)(
  'state %j: online %s, collection code %s',
  (state, oText, oColor, oBg, cText, cColor, cBg) => {
    expect(onlineBadge(state)).toEqual({ text: oText, color: oColor, background: oBg });
    expect(collectionCodeBadge(state)).toEqual({ text: cText, color: cColor, background: cBg });
  },
);

// The two presses part ways in states 1 and 3 and agree in the rest.
test.each([
  [0, { kind: 'toast', text: '不允许申请' }, { kind: 'toast', text: '不允许申请' }],
  [1, { kind: 'notice', text: '该功能暂未开发' }, { kind: 'apply' }],
  [2, { kind: 'toast', text: '审核中' }, { kind: 'toast', text: '审核中' }],
  [
    3,
    { kind: 'toast', text: '申请成功' },
    { kind: 'toast', text: '你已申请了线下商家，不需要再重新申请' },
  ],
  [4, { kind: 'toast', text: '申请失败' }, { kind: 'toast', text: '申请失败' }],
  [null, { kind: 'none' }, { kind: 'none' }],
] as const)('press in state %j', (state, online, code) => {
  expect(onlinePress(state)).toEqual(online);
  expect(collectionCodePress(state)).toEqual(code);
});

// The dashes stay in the shown text and are dropped from the dialled address.
test('the service number is shown in full-width parentheses and dialled by its digits', () => {
  expect(serviceNumberText('400-800-5274')).toBe('（400-800-5274）');
  expect(telAddress('400-800-5274')).toBe('tel:4008005274');
});
