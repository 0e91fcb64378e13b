/*
 * Exercises the dashboard as a whole: when it loads its figures, how it shows them, where its
 * buttons lead and how it looks for a new app version. Most tests install a fake native side, put
 * a user and a store identity into storage, mount the screen and let pending work finish; later
 * loads are started by posting a "Home" event. The network wrappers are mocks with default answers
 * that a test can override for one call. Native side, storage and platform are shared state, so
 * they must be set before mounting, because the screen starts working as soon as it is mounted.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { postEvent } from '../../core/events';
import { navigationRef } from '../../core/navigationRef';
import { readStartIdentity } from '../../core/startIdentity';
import { showToast } from '../../i18n/showToast';
import { fetchHome, fetchVersion, fetechRole } from '../../net/wrappers';
import { installFakeNativeSide, removeFakeNativeSide } from '../../platform/fakes/nativeSide';
import AppStorage from '../../state/AppStorage';
import { HomeScreen, VERSION_CHECK_DELAY_MS } from './HomeScreen';
import { renderInStore, settle } from '../../test/kit';

// Just these three wrappers exist in the mocked module; another export read from it would be
// undefined.
jest.mock('../../net/wrappers', () => ({
  fetchHome: jest.fn(),
  fetchVersion: jest.fn(),
  fetechRole: jest.fn(),
}));
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const home = fetchHome as jest.Mock;
const version = fetchVersion as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * identityId 2001 goes out as storeId in the dashboard request, and changing it makes a request
 * for another store.
 */
const IDENTITY = {
  type: 2,
  identityId: 2001,
  identityState: 1,
  identityName: '线下商家',
  storeName: '悦来茶饮（南山店）',
  storeLogo: '',
};

/**
 * The values mix numbers, text and null because they are shown in different ways: "1,024.00" is
 * printed as it stands, and the null in numberLocksYesterday has to appear as 0.
 */
const REPLY = {
  code: '000000',
  description: '成功',
  data: {
    orderManagement: { operationOrder: 31, drainageOrder: '26' },
    todayDataVo: {
      collectionToday: 688.2,
      collectionYesterday: 12.5,
      drainageOrderToday: 45,
      drainageOrderYesterday: 0,
      numberLocksToday: 2,
      numberLocksYesterday: null,
    },
    customerDetailsVo: { totalNumberLocks: 34, lockCustomerConsumption: '1,024.00' },
    other: {
      msgCount: 3,
      wxaCodePath: 'http://b/wx.png',
      codeUrl: 'http://b/ali.png',
      name: '悦来',
    },
  },
};

/**
 * Some tests overwrite Platform.OS, so the real value is kept here and put back after each test.
 */
const originalOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  // The reset comes first because it also removes any implementation; the default answer is then
  // set again. For the version request the default is result 0, so tests about other things hand
  // no update to the native side.
  home.mockReset().mockResolvedValue(REPLY);
  version.mockReset().mockResolvedValue({ code: '000000', data: { result: 0 } });
  (fetechRole as jest.Mock).mockReset();
  toast.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  removeFakeNativeSide();
});

/**
 * Passing null stores a user without a chosen store, while leaving the argument out uses IDENTITY.
 * Call it before mounting, as the screen reads storage when it starts.
 */
async function signedIn(identity: object | null = IDENTITY) {
  await AppStorage.saveUserInfo({ memberId: 10086, phone: '13800138000', token: 't1' });
  if (identity) await AppStorage.savetoreInfo(identity as typeof IDENTITY);
}

function mount() {
  const navigation = { navigate: jest.fn() };
  const view = renderInStore(<HomeScreen navigation={navigation} />);
  return { navigation, ...view };
}

/**
 * Returns the raw children, so type matters in the assertions: 31 is a number here and '26' is
 * text.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;

/**
 * Waits until the work started by the event has finished, so two calls in a row are two separate
 * loads.
 */
async function homeEvent() {
  await act(async () => {
    postEvent('Home', true);
  });
  await settle();
}

test('a "Home" event with no one signed in and no identity opens the identity hub and sends nothing', async () => {
  installFakeNativeSide();
  const { navigation } = mount();
  await settle();
  // Mounting alone opens nothing. It takes a "Home" event to send a user without an identity on to
  // another screen, and each of the two events does so.
  expect(navigation.navigate).not.toHaveBeenCalled();
  await homeEvent();
  await homeEvent();
  expect(navigation.navigate.mock.calls).toEqual([['MerchantIIdentity'], ['MerchantIIdentity']]);
  expect(home).not.toHaveBeenCalled();
  expect(fetechRole).not.toHaveBeenCalled();
  expect(textOf('home-collection-today')).toBe('¥ 0');
});

// A non-empty list of identities leads to the choice between them, an empty one to the identity
// hub. In both cases the dashboard request is withheld, since no store is known.
test.each([
  [[{ type: 2, identityId: 2001, identityState: 1 }], 'SelectIdentity'],
  [[], 'MerchantIIdentity'],
])(
  'a signed-in user with no identity chosen has the identities asked again: %j opens %s',
  async (rows, route) => {
    installFakeNativeSide();
    (fetechRole as jest.Mock).mockResolvedValueOnce({ code: '000000', data: rows });
    await signedIn(null);
    const { navigation } = mount();
    await settle();
    await homeEvent();
    expect(fetechRole).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
    expect(home).not.toHaveBeenCalled();
  },
);

test('the store read at start is in the header of the first drawing, and only of the first', async () => {
  installFakeNativeSide();
  await signedIn();
  // Done before mounting, so the name is already there at the first drawing and doesn't have to
  // wait for storage.
  await readStartIdentity();
  const first = mount();
  expect(screen.getByText('悦来茶饮（南山店）')).toBeTruthy();
  expect(screen.getByText('线下商家')).toBeTruthy();
  await settle();
  first.unmount();
  await AppStorage.savetoreInfo({ ...IDENTITY, storeName: '另一家店' });
  mount();
  // The second mount must not reuse the identity read at start. It shows no old name at first, and
  // the new one appears once storage has been read.
  expect(screen.queryByText('悦来茶饮（南山店）')).toBeNull();
  await settle();
  expect(screen.getByText('另一家店')).toBeTruthy();
});

test('cold start: a "Home" sent before the screen subscribed is lost, the first showing loads', async () => {
  installFakeNativeSide();
  await signedIn();
  // Nobody listens yet and the event isn't replayed later, so the single request comes from the
  // screen's own first load.
  postEvent('Home', true);
  mount();
  await settle();
  expect(home).toHaveBeenCalledTimes(1);
  expect(home).toHaveBeenCalledWith({ type: 2, memberId: 10086, storeId: 2001 });
});

test('a "Home" heard at once does not load a second time for the first showing', async () => {
  installFakeNativeSide();
  await signedIn();
  mount();
  // Posted before settling, so the event arrives while the first load is still getting under way.
  // The two must merge into one request.
  act(() => postEvent('Home', true));
  await settle();
  expect(home).toHaveBeenCalledTimes(1);
});

test('every further "Home" event sends one more request', async () => {
  installFakeNativeSide();
  await signedIn();
  mount();
  await settle();
  await homeEvent();
  await homeEvent();
  // One load for the first showing and one for each of the two events.
  expect(home).toHaveBeenCalledTimes(3);
});

// A repeat is dropped only if the earlier request is still held back by the loading delay and asks
// for the same thing. With a gap of 100 ms and the same store there is one request; a gap of 600
// ms, or store 2002 instead of 2001, gives two.
test.each([
  ['while the open request still waits to leave, with the same fields', 100, null, 1],
  ['past the loading delay', 600, null, 2],
  ['for another store', 100, { ...IDENTITY, identityId: 2002 }, 2],
])('a second "Home" %s: one request or two', async (_when, gapMs, nextIdentity, requests) => {
  installFakeNativeSide();
  await signedIn();
  mount();
  await settle();
  // Clearing removes the request from the first showing from the count. The promise never settles,
  // so the first event's request is still open when the second event comes.
  home.mockClear().mockReturnValue(new Promise(() => undefined));
  await homeEvent();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(gapMs);
  });
  // Stored before the second event, so that event's request carries a different storeId.
  if (nextIdentity) await AppStorage.savetoreInfo(nextIdentity);
  await homeEvent();
  expect(home).toHaveBeenCalledTimes(requests);
});

// Order counts and total locks reach the screen unchanged, so 31 stays a number, while amounts
// become text with a currency sign. The locks of today are text as well, and the null for
// yesterday reads as 0 in the caption.
test('the figures, captions, names and badge from a reply', async () => {
  installFakeNativeSide();
  await signedIn();
  mount();
  await settle();
  expect(textOf('home-operation-order')).toBe(31);
  expect(textOf('home-drainage-order')).toBe('26');
  expect(textOf('home-collection-today')).toBe('¥ 688.2');
  expect(textOf('home-collection-today-caption')).toBe('今日收款(昨日：¥12.5)');
  expect(textOf('home-drainage-today')).toBe('¥ 45');
  expect(textOf('home-drainage-today-caption')).toBe('今日引流订单(昨日:¥0)');
  expect(textOf('home-locks-today')).toBe('2');
  expect(textOf('home-locks-today-caption')).toBe('今日锁客数(昨日：0)');
  expect(textOf('home-total-locks')).toBe(34);
  expect(textOf('home-lock-consumption')).toBe('¥ 1,024.00');
  expect(screen.getByText('悦来茶饮（南山店）')).toBeTruthy();
  expect(screen.getByText('线下商家')).toBeTruthy();
  expect(screen.getByTestId('home-badge')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('the overlay shows while the dashboard loads', async () => {
  installFakeNativeSide();
  await signedIn();
  // The empty function gives the variable a value from the start. A promise runs its executor at
  // once, so the real resolver is in place before the screen mounts.
  let answer: (reply: unknown) => void = () => undefined;
  home.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  mount();
  await settle();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () => answer(REPLY));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// A success without data leaves everything as it was, which differs from an empty data object:
// that one does replace the figures.
test.each([
  ['null', { code: '000000', data: null }],
  ['absent', { code: '000000' }],
])('a success whose data is %s keeps the figures and the badge', async (_label, reply) => {
  installFakeNativeSide();
  await signedIn();
  mount();
  await settle();
  expect(textOf('home-collection-today')).toBe('¥ 688.2');
  home.mockResolvedValueOnce(reply);
  await homeEvent();
  expect(home).toHaveBeenCalledTimes(2);
  expect(textOf('home-collection-today')).toBe('¥ 688.2');
  expect(textOf('home-collection-today-caption')).toBe('今日收款(昨日：¥12.5)');
  expect(textOf('home-operation-order')).toBe(31);
  expect(textOf('home-total-locks')).toBe(34);
  expect(screen.getByTestId('home-badge')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(toast).not.toHaveBeenCalled();
});

// Here data exists but its groups are missing or null. The figures from the first load go back to
// 0 and the badge disappears, so old numbers don't stay beside a new reply.
test.each([
  ['no groups', { code: '000000', data: {} }],
  [
    'null groups',
    { code: '000000', data: { todayDataVo: null, other: null, orderManagement: null } },
  ],
])('a reply with %s shows empty figures', async (_label, reply) => {
  installFakeNativeSide();
  await signedIn();
  mount();
  await settle();
  home.mockResolvedValueOnce(reply);
  await homeEvent();
  expect(textOf('home-collection-today')).toBe('¥ 0');
  expect(textOf('home-collection-today-caption')).toBe('今日收款(昨日：¥0)');
  expect(textOf('home-operation-order')).toBe(0);
  expect(screen.queryByTestId('home-badge')).toBeNull();
});

test('"300000" opens sign-in, another code shows its description, a rejection keeps the figures', async () => {
  installFakeNativeSide();
  await signedIn();
  const { navigation } = mount();
  await settle();

  home.mockResolvedValueOnce({ code: '300000', description: '登录已失效' });
  await homeEvent();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');

  home.mockResolvedValueOnce({ code: '100001', description: '店铺不存在' });
  await homeEvent();
  expect(toast).toHaveBeenCalledWith('店铺不存在');

  home.mockRejectedValueOnce({ msg: '网络请求异常', rtnCode: 502 });
  await homeEvent();
  // Still one call, the one from the code before, so the rejection added no message. The figures
  // remain those of the first load, since none of the three failures touches them.
  expect(toast).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(textOf('home-collection-today')).toBe('¥ 688.2');
});

test('the header presses open their routes', async () => {
  installFakeNativeSide();
  await signedIn();
  const { navigation } = mount();
  await settle();
  fireEvent.press(screen.getByTestId('home-identity'));
  fireEvent.press(screen.getByTestId('home-news'));
  fireEvent.press(screen.getByTestId('home-invitation'));
  fireEvent.press(screen.getByTestId('home-collection'));
  fireEvent.press(screen.getByTestId('home-orders-details'));
  fireEvent.press(screen.getByTestId('home-today-more'));
  fireEvent.press(screen.getByTestId('home-locked-details'));
  // Compares the whole list of calls, so the order of the presses and the absence of extra
  // navigation are checked too. The code addresses come from the reply's `other` group, where
  // codeUrl is passed on as paymentCodeUrl.
  expect(navigation.navigate.mock.calls).toEqual([
    ['SelectIdentity', { myscreen: true }],
    ['News'],
    ['Invitation'],
    [
      'Collection',
      { wxaCodePath: 'http://b/wx.png', paymentCodeUrl: 'http://b/ali.png', name: '悦来' },
    ],
    ['OrderManagement'],
    ['StoreData'],
    ['LockCustomerData'],
  ]);
});

test('before any reply the collection code opens without addresses', async () => {
  installFakeNativeSide();
  await signedIn(null);
  const { navigation } = mount();
  await settle();
  fireEvent.press(screen.getByTestId('home-collection'));
  // This matcher treats a property holding undefined like a missing one, so it also accepts params
  // whose keys are present but undefined.
  expect(navigation.navigate).toHaveBeenCalledWith('Collection', {});
});

describe('the version check', () => {
  const UPDATE = {
    code: '000000',
    data: { result: 1, url: 'https://dl.example.com/zavo.apk', content: '修复', version: '1.0.1' },
  };

  test('runs exactly once, 10 000 ms after the screen is built', async () => {
    const native = installFakeNativeSide({ version: '100' });
    version.mockResolvedValue(UPDATE);
    await signedIn();
    mount();
    await act(async () => {
      // Stops one millisecond short at 9,999 and then adds the last one, which pins the delay
      // exactly instead of merely proving that a check happens at some time.
      await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS - 1);
    });
    expect(version).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(version).toHaveBeenCalledTimes(1);
    expect(version).toHaveBeenCalledWith({ versionCode: '100' });
    await act(async () => {
      // Another 30,000 ms without a second request shows that the check runs on a single timeout
      // and not on an interval.
      await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS * 3);
    });
    expect(version).toHaveBeenCalledTimes(1);
    expect(native.rnVersionNative).toHaveBeenCalledTimes(1);
    // The native side receives one string joined with commas: address, content, version and a
    // fourth value. The reply has no such fourth field, so the text "undefined" stands in its
    // place.
    expect(native.rnVersionNative).toHaveBeenCalledWith(
      'https://dl.example.com/zavo.apk,修复,1.0.1,undefined',
    );
  });

  // An update is handed over only if the result says so and the address is https; each row breaks
  // one of these conditions. The request itself still goes out.
  test.each([
    ['an http url', { ...UPDATE.data, url: 'http://dl.example.com/zavo.apk' }],
    ['result 0', { ...UPDATE.data, result: 0 }],
  ])('%s hands nothing to the native side', async (_label, data) => {
    const native = installFakeNativeSide();
    version.mockResolvedValue({ code: '000000', data });
    mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    });
    expect(version).toHaveBeenCalledTimes(1);
    expect(native.rnVersionNative).not.toHaveBeenCalled();
  });

  test('"300000" opens sign-in, another code shows its description', async () => {
    installFakeNativeSide();
    version.mockResolvedValueOnce({ code: '300000' });
    const first = mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    });
    expect(first.navigation.navigate).toHaveBeenCalledWith('Login');
    // The first screen is closed before the next reply is queued, so the second mount is the one
    // that receives it.
    first.unmount();

    version.mockResolvedValueOnce({ code: '2', description: '版本服务不可用' });
    mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    });
    expect(toast).toHaveBeenCalledWith('版本服务不可用');
  });

  // The decision looks at the whole route stack and not just the top: an agreement page opened
  // over binding still counts as binding, so sign-in stays closed there.
  test.each([
    ['binding, opened with Login closed', ['Home', 'BindAccount'], false],
    ['an agreement page over binding', ['Home', 'BindAccount', 'WebView'], false],
    ['a signed-in screen', ['Home', 'IncomeAssets'], true],
  ])(
    '"300000" over %s (Login opens only over a signed-in screen)',
    async (_name, routes, opens) => {
      installFakeNativeSide();
      // The real navigator isn't mounted in this test, so both readings are replaced to present
      // the listed routes as the current stack.
      const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
      const state = jest
        .spyOn(navigationRef, 'getRootState')
        .mockReturnValue({ routes: routes.map((name) => ({ name })) } as never);
      try {
        version.mockResolvedValueOnce({ code: '300000' });
        const { navigation } = mount();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
        });
        expect(version).toHaveBeenCalledTimes(1);
        // Other navigation may happen too, so the test looks for a "Login" call anywhere instead
        // of comparing the full list.
        expect(navigation.navigate.mock.calls.some(([route]) => route === 'Login')).toBe(opens);
      } finally {
        // Restored in finally, so a failed assertion doesn't leave the invented routes in place
        // for later tests.
        ready.mockRestore();
        state.mockRestore();
      }
    },
  );

  test('an empty native version asks nothing; closing within 10 000 ms asks nothing', async () => {
    installFakeNativeSide({ version: '' });
    const first = mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    });
    first.unmount();
    installFakeNativeSide({ version: '100' });
    const second = mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS - 1);
    });
    // Closing at 9,999 ms has to cancel the timer. The further 10,000 ms would otherwise carry it
    // past its due time and send a request.
    second.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    });
    expect(version).not.toHaveBeenCalled();
  });
});

// Both conditions are needed: the platform must be Android and the native value must be
// "defaultname". A phone number on Android or the same value on iOS leaves sign-in closed.
test.each([
  ['android', 'defaultname', true],
  ['android', '13800138000', false],
  ['ios', 'defaultname', false],
])(
  'on %s with the native sign-in value %p, sign-in opens at once: %p',
  async (os, login, opens) => {
    Platform.OS = os as typeof Platform.OS;
    installFakeNativeSide({ Login: login });
    const { navigation } = mount();
    // Checked before any waiting, so the call has to come during mounting itself and not after
    // storage or the network has answered.
    expect(navigation.navigate.mock.calls.some(([route]) => route === 'Login')).toBe(opens);
    // Lets the work started by mounting finish before the platform and the native side are put
    // back.
    await settle();
  },
);
