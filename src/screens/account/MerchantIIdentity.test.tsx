import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, Text } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { clearRequestHeaderToken, currentHeaders, setRequestHeaderToken } from '../../net/request';
import { fetchToLogout, fetstoreIdentityJudge } from '../../net/wrappers';
import {
  installFakeNativeSide,
  removeFakeNativeSide,
  type FakeNativeSide,
} from '../../platform/fakes/nativeSide';
import AppStorage from '../../state/AppStorage';
import { backHandlerCount, exitApp, pressBack } from '../../test/backHandler';
import MerchantIIdentity from './MerchantIIdentity';
import { renderInStore, settle } from '../../test/kit';

// With no factory given, jest replaces the exported functions with mocks that return undefined, so
// a case has to arrange each reply it relies on.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'MerchantIIdentity'>;
const toast = showToast as jest.Mock;
const judge = fetstoreIdentityJudge as jest.Mock;
const logout = fetchToLogout as jest.Mock;
/**
 * Kept because `Platform.OS` is overwritten for each case and must be put back for whatever runs
 * next.
 */
const originalOS = Platform.OS;
/**
 * Assigned in `beforeEach`. `notices` reads this variable when it is called, so it sees the fake
 * that belongs to the current case.
 */
let native: FakeNativeSide;

/**
 * Leaving `states` out keeps whatever the case has arranged on `judge`; anything else, null
 * included, becomes the data of a "000000" reply. `params` is what the route carries, such as
 * `myscreen`.
 */
async function setup(states?: Record<string, unknown> | null, params?: Props['route']['params']) {
  if (states !== undefined) judge.mockResolvedValue({ code: '000000', data: states });
  // Holds just the methods these cases look at, hence the cast through unknown below. They are
  // bare mocks, so the hub stays mounted even after `pop` has been called.
  const navigation = { navigate: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
  const route = { key: 'MerchantIIdentity-1', name: 'MerchantIIdentity', params } as Props['route'];
  const view = renderInStore(
    <MerchantIIdentity navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  // Lets the judge request and the state changes that follow it finish before the case looks at
  // the screen.
  await settle();
  return { ...view, navigation };
}

/**
 * `findByType` throws unless there is exactly one match, so this suits a badge with a single text
 * inside.
 */
const badgeText = (id: string) => screen.getByTestId(id).findByType(Text).props.children;
const toasts = () => toast.mock.calls.map((c) => c[0]);
const notices = () => native.rnCallNative.mock.calls.map((c) => c[0]);

beforeEach(() => {
  // The back-key rule compares `Date.now()` readings. Fake timers control that clock too, so a
  // case can place two presses an exact time apart.
  jest.useFakeTimers();
  Platform.OS = 'android';
  native = installFakeNativeSide();
  // `mockReset` also drops the replies arranged by an earlier case, which `mockClear` would keep.
  [toast, judge, logout].forEach((m) => m.mockReset());
  exitApp.mockClear();
  // The token lives in the request module and not in the rendered tree, so unmounting the hub
  // would not remove it.
  clearRequestHeaderToken();
});

afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  removeFakeNativeSide();
});

// Covers online state 2 and collection code state 3, both of which answer with a toast and open
// nothing. Online is not 3 here, so the community and wholesaler rows must be absent.
test('online in review, collection code granted: the red badge and the two toasts; no community rows', async () => {
  await setup({ productStoreStatus: 2, offlineStoreStatus: 3, communityStoreStatus: 0 });
  expect(badgeText('hub-online')).toBe('申请中');
  expect(badgeText('hub-collection-code')).toBe('已申请');
  expect(screen.queryByTestId('hub-community')).toBeNull();
  expect(screen.queryByTestId('hub-wholesaler')).toBeNull();
  fireEvent.press(screen.getByTestId('hub-online'));
  fireEvent.press(screen.getByTestId('hub-collection-code'));
  expect(toasts()).toEqual(['审核中', '你已申请了线下商家，不需要再重新申请']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// Online state 1 invites an application but answers through the native notice, not a toast. The
// badge alone does not tell what a press does: collection code states 0 and 3 share one text and
// give different toasts.
test('online may apply: "去申请" answers with the not-open notice', async () => {
  await setup({ productStoreStatus: 1, offlineStoreStatus: 0, communityStoreStatus: 0 });
  expect(badgeText('hub-online')).toBe('去申请');
  fireEvent.press(screen.getByTestId('hub-online'));
  expect(notices()).toEqual(['该功能暂未开发']);
  // State 0 reads as applied but refuses.
  expect(badgeText('hub-collection-code')).toBe('已申请');
  fireEvent.press(screen.getByTestId('hub-collection-code'));
  expect(toasts()).toEqual(['不允许申请']);
});

// State 1 is the one that opens a screen for the collection code, whereas for online the same
// number gives a notice. Online state 4 is the refused application that may be made again.
test('collection code may apply: the hub closes and the application opens', async () => {
  const { navigation } = await setup({
    productStoreStatus: 4,
    offlineStoreStatus: 1,
    communityStoreStatus: 0,
  });
  expect(badgeText('hub-online')).toBe('审核失败，重新申请');
  expect(badgeText('hub-collection-code')).toBe('去申请');
  fireEvent.press(screen.getByTestId('hub-collection-code'));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('ApplyCollectionCode');
});

// The community row uses the online press rule with its own number: online 3 gives the success
// toast, while community 2 gives the in-review one. The remaining three press areas lead to the
// same notice whatever the states are.
test('online granted: community and wholesaler rows; community answers by its own state', async () => {
  await setup({ productStoreStatus: 3, offlineStoreStatus: 3, communityStoreStatus: 2 });
  fireEvent.press(screen.getByTestId('hub-online'));
  fireEvent.press(screen.getByTestId('hub-community'));
  expect(toasts()).toEqual(['申请成功', '审核中']);
  for (const id of ['hub-wholesaler', 'hub-community-text', 'hub-wholesaler-text'])
    fireEvent.press(screen.getByTestId(id));
  expect(notices()).toEqual(Array(3).fill('该功能暂未开发'));
});

// The names double as test ids and translation keys; the map gives the text each key must show on
// screen.
test('the three privileges answer with the not-open notice', async () => {
  await setup({ productStoreStatus: 2, offlineStoreStatus: 3, communityStoreStatus: 0 });
  for (const name of ['ExclusiveLogo', 'ProductUpload', 'CollectionCodeDrainage']) {
    expect(
      screen.getByText(
        {
          ExclusiveLogo: '独家标识',
          ProductUpload: '商品上传',
          CollectionCodeDrainage: '收款码引流',
        }[name]!,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId(`hub-privilege-${name}`));
  }
  expect(notices()).toEqual(Array(3).fill('该功能暂未开发'));
});

test('before the reply nothing answers a press', async () => {
  // A promise that never settles holds the hub in its loading state for the whole case.
  judge.mockReturnValue(new Promise(() => undefined));
  const { navigation } = await setup();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // The empty states borrow the badge text of a refused application, yet a press on them does
  // nothing, as the checks below show.
  expect(badgeText('hub-online')).toBe('审核失败，重新申请');
  fireEvent.press(screen.getByTestId('hub-online'));
  fireEvent.press(screen.getByTestId('hub-collection-code'));
  expect(toasts()).toEqual([]);
  expect(notices()).toEqual([]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// Each row gives a label, the reply to arrange, the toasts expected, the `navigate` calls expected
// and the number of `pop` calls.
test.each([
  ['"300000"', () => judge.mockResolvedValue({ code: '300000' }), [], [['Login']], 1],
  [
    'another code',
    () => judge.mockResolvedValue({ code: '000001', description: '查询失败' }),
    ['查询失败'],
    [],
    0,
  ],
  ['a rejected request', () => judge.mockRejectedValue(new Error('offline')), [], [], 0],
])('%s: overlay cleared, states empty', async (_case, arrange, texts, routes, pops) => {
  arrange();
  const { navigation } = await setup();
  expect(toasts()).toEqual(texts);
  // An expired session closes the hub first: the sign-in opens the screen it needs.
  expect(navigation.pop).toHaveBeenCalledTimes(pops);
  expect(navigation.navigate.mock.calls).toEqual(routes);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The press proves that the states stayed empty: had any been filled in, the collection code
  // would add a toast or a navigation. The toasts must equal those seen before it.
  fireEvent.press(screen.getByTestId('hub-collection-code'));
  expect(toasts()).toEqual(texts);
});

// The second row covers a phone that cannot dial: the question is still asked, but nothing is
// opened.
test.each([
  [true, [['tel:4008005274']]],
  [false, []],
])('the service number: can open %j -> opened %j', async (can, opened) => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await setup({ productStoreStatus: 2, offlineStoreStatus: 3, communityStoreStatus: 0 });
  expect(screen.getByText('（400-800-5274）')).toBeTruthy();
  fireEvent.press(screen.getByTestId('hub-service-tel'));
  await settle();
  expect(canOpen).toHaveBeenCalledWith('tel:4008005274');
  expect(open.mock.calls).toEqual(opened);
  // Spies on `Linking` are not among the mocks reset in `beforeEach`, so they are taken off here.
  canOpen.mockRestore();
  open.mockRestore();
});

describe('back key', () => {
  test('two presses within 2000 ms sign out, close the hub and show "Login"; the app stays', async () => {
    // The token is put in storage and in the request headers, so that the case can see both being
    // emptied.
    await AppStorage.saveUserInfo({ token: 'tok-1' });
    setRequestHeaderToken('tok-1');
    logout.mockResolvedValue({ code: '000000' });
    const { navigation } = await setup({
      productStoreStatus: 1,
      offlineStoreStatus: 1,
      communityStoreStatus: 0,
    });
    act(() => {
      // True means the hub has handled the press and the system must not act on it.
      expect(pressBack()).toBe(true);
    });
    expect(toasts()).toEqual(['再点击一次退出应用']);
    // One millisecond short of the limit. With the first press at time T the second comes at T +
    // 1999, which still counts as a pair.
    act(() => jest.advanceTimersByTime(1999));
    act(() => {
      pressBack();
    });
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(native.rnLoginDeleteNative).toHaveBeenCalledWith('');
    expect(await AppStorage.getUserInfo()).toBeNull();
    expect(currentHeaders().token).toBeUndefined();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // Signing out ends at "Login" and must not take the road that closes the app.
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('a sign-out answered "300000" clears the session, closes the hub and opens "Login"', async () => {
    await AppStorage.saveUserInfo({ token: 'tok-1' });
    setRequestHeaderToken('tok-1');
    logout.mockResolvedValue({ code: '300000' });
    const { navigation } = await setup({
      productStoreStatus: 1,
      offlineStoreStatus: 1,
      communityStoreStatus: 0,
    });
    act(() => {
      pressBack();
    });
    // The clock is not advanced between the two presses, so they are 0 ms apart and still count as
    // a pair.
    act(() => {
      pressBack();
    });
    await settle();
    expect(await AppStorage.getUserInfo()).toBeNull();
    expect(currentHeaders().token).toBeUndefined();
    // One `pop` in all: the expired reply and the sign-out must not each close a screen.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('opened with myscreen: a back button, no handler, nothing signed out', async () => {
    const { navigation } = await setup(
      { productStoreStatus: 1, offlineStoreStatus: 1, communityStoreStatus: 0 },
      { myscreen: true },
    );
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // No handler may be registered at all. One that merely returned false would pass the next
    // check but not this one.
    expect(backHandlerCount()).toBe(0);
    expect(pressBack()).toBe(false);
    expect(logout).not.toHaveBeenCalled();
  });

  test('without myscreen there is no back button', async () => {
    await setup({ productStoreStatus: 1, offlineStoreStatus: 1, communityStoreStatus: 0 });
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    expect(screen.getByText('商家身份')).toBeTruthy();
  });
});
