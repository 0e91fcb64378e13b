/*
 * Runs the identity screen against mocked network wrappers and toasts and a fake native side, and
 * checks what it shows, stores, posts and navigates to. The first request starts on mount, so a
 * test arranges its reply before calling setup, which renders the screen and waits for that load.
 * Back key tests press through a helper and move the fake clock by hand, which makes the time
 * between two presses exact. Spies on storage are put back in finally blocks or at the end of the
 * test, as the shared reset does not cover them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, RefreshControl } from 'react-native';
import { registerEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { clearRequestHeaderToken, currentHeaders, setRequestHeaderToken } from '../../net/request';
import { fetchToLogout, fetechRole } from '../../net/wrappers';
import {
  installFakeNativeSide,
  removeFakeNativeSide,
  type FakeNativeSide,
} from '../../platform/fakes/nativeSide';
import { appStore } from '../../state/appStore';
import AppStorage, { WITHDRAWAL_ITEM } from '../../state/AppStorage';
import { backHandlerCount, exitApp, pressBack } from '../../test/backHandler';
import SelectIdentity from './SelectIdentity';
import { renderInStore, settle } from '../../test/kit';

// Automocked: each wrapper returns undefined until it is given a reply. Jest hoists these calls
// above the imports, so the screen receives the mocks as well.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'SelectIdentity'>;
const toast = showToast as jest.Mock;
/**
 * The cast changes only the type; this is the same function the screen calls.
 */
const role = fetechRole as jest.Mock;
const logout = fetchToLogout as jest.Mock;
const originalOS = Platform.OS;

/**
 * One row for each path through a choice. Types 2 and 4 in state 1 can be opened, and types 1 and
 * 6 in state 1 lead to the notice. The last row is of type 2 as well, so only its state 0 can
 * explain why it does nothing.
 */
const ROWS = [
  { type: 2, identityId: 2001, identityState: 1, identityName: '线下商家', storeName: '悦来茶饮' },
  {
    type: 4,
    identityId: 4001,
    identityState: 1,
    identityName: '个人商家',
    storeName: '小林鲜果铺',
  },
  { type: 1, identityId: 1001, identityState: 1, identityName: '线上商家' },
  { type: 6, identityId: 6001, identityState: 1, identityName: '社区商店' },
  { type: 2, identityId: 2002, identityState: 0, identityName: '加盟商' },
];

let native: FakeNativeSide;

/**
 * Without params the screen opens as it does after a sign-in; with myscreen true it opens for
 * switching. The navigation object has no isFocused, so the screen skips its focus check unless a
 * test adds one.
 */
async function setup(params?: Props['route']['params']) {
  const navigation = { navigate: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
  const route = { key: 'SelectIdentity-1', name: 'SelectIdentity', params } as Props['route'];
  const view = renderInStore(
    <SelectIdentity navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  await settle();
  return { ...view, navigation };
}

/**
 * The first argument of each toast call, in order, so a comparison also catches an extra or
 * repeated toast.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.useFakeTimers();
  // Set before any render, so platform checks made while the screen mounts see Android.
  Platform.OS = 'android';
  native = installFakeNativeSide();
  // A reset drops replies along with recorded calls, including one-time replies left unused. The
  // default list must therefore be given after it, and the sign-out has no reply until a test
  // supplies one.
  [toast, role, logout].forEach((m) => m.mockReset());
  role.mockResolvedValue({ code: '000000', data: ROWS });
  // Clearing forgets the calls but keeps whatever implementation the helper gave it.
  exitApp.mockClear();
  clearRequestHeaderToken();
});

// Runs after a failed test too, so fake timers and the changed platform do not leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  removeFakeNativeSide();
});

describe('the list', () => {
  test('shows every identity with the application button below', async () => {
    const { navigation } = await setup();
    expect(role).toHaveBeenCalledTimes(1);
    for (const row of ROWS) expect(screen.getByText(row.identityName)).toBeTruthy();
    expect(screen.getByText('选择身份')).toBeTruthy();
    // After a sign-in there is no screen to go back to from the bar, so it has no back button.
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('merchant-application'));
    expect(navigation.navigate).toHaveBeenCalledWith('MerchantIIdentity', { myscreen: true });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Each inner array is one argument list, so the data is first an empty array and then undefined.
  // Both count as a successful load with no rows, unlike null, which the table of failures below
  // treats as an error.
  test.each([[[]], [undefined]])(
    'a reply with %j shows no rows and no application button',
    async (data) => {
      role.mockResolvedValue({ code: '000000', data });
      await setup();
      expect(screen.queryByTestId('merchant-application')).toBeNull();
      expect(screen.queryByTestId(/^identity-/)).toBeNull();
    },
  );

  // The columns are the case name, the reply to arrange, the expected toasts and whether "Login"
  // opens. Only the expired session expects no toast, because it moves to another screen instead.
  test.each([
    ['"300000"', () => role.mockResolvedValue({ code: '300000' }), [], true],
    [
      'another code',
      () => role.mockResolvedValue({ code: '000001', description: '查询失败' }),
      ['查询失败'],
      false,
    ],
    [
      'a rejected request',
      () => role.mockRejectedValue(new Error('offline')),
      ['获取数据异常'],
      false,
    ],
  ])('%s: its toast, overlay cleared, no rows', async (_case, arrange, texts, toLogin) => {
    arrange();
    const { navigation } = await setup();
    expect(toasts()).toEqual(texts);
    // The whole call list is compared, so a second navigation would fail the test as well.
    expect(navigation.navigate.mock.calls).toEqual(toLogin ? [['Login']] : []);
    // An expired session closes the list first: the sign-in opens a fresh one.
    expect(navigation.pop).toHaveBeenCalledTimes(toLogin ? 1 : 0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId(/^identity-/)).toBeNull();
  });
});

describe('after a failed load', () => {
  // Calls the control's handler directly in place of a gesture. The ten awaited promises let the
  // chain of awaits behind the request run to its end inside act, without moving the fake clock.
  // The control has to be present and callable even where no pull is offered, since a loaded list
  // is pulled too.
  const pull = () =>
    act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });

  // The replies here are one-time: the load on mount consumes the failure, and the pull then gets
  // the default list from beforeEach.
  test.each([
    ['a rejected request', () => role.mockRejectedValueOnce(new Error('offline')), '获取数据异常'],
    [
      'a timeout',
      () => role.mockRejectedValueOnce({ message: '请求超时,请稍后再试' }),
      '获取数据异常',
    ],
    [
      'another code',
      () => role.mockResolvedValueOnce({ code: '000001', description: '查询失败' }),
      '查询失败',
    ],
    ['data null', () => role.mockResolvedValueOnce({ code: '000000', data: null }), '获取数据异常'],
    [
      'data of another shape',
      () => role.mockResolvedValueOnce({ code: '000000', data: { list: ROWS } }),
      '获取数据异常',
    ],
  ])(
    '%s: the failure toast, and a pull asks again and shows the list',
    async (_case, arrange, told) => {
      arrange();
      await setup();
      expect(toasts()).toEqual([told]);
      expect(screen.queryByTestId(/^identity-/)).toBeNull();
      expect(role).toHaveBeenCalledTimes(1);

      await pull();
      expect(role).toHaveBeenCalledTimes(2);
      for (const row of ROWS) expect(screen.getByText(row.identityName)).toBeTruthy();
      expect(screen.getByTestId('merchant-application')).toBeTruthy();
      // The pull's own spinner must stop as well, not only the list appear.
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

      // Loaded now: a further pull does nothing, as on a list that loaded at once.
      await pull();
      expect(role).toHaveBeenCalledTimes(2);
    },
  );

  test('a pull that fails again toasts again and still offers the pull', async () => {
    // A lasting rejection, unlike the one-time replies above, so the first load and both pulls
    // fail: one call, then two, then three.
    role.mockRejectedValue(new Error('offline'));
    await setup();
    await pull();
    expect(role).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['获取数据异常', '获取数据异常']);
    await pull();
    expect(role).toHaveBeenCalledTimes(3);
  });

  test('a list that loaded at once offers no pull', async () => {
    await setup();
    await pull();
    expect(role).toHaveBeenCalledTimes(1);
  });
});

describe('choosing', () => {
  test.each([2001, 4001])(
    'usable store %d: stored whole before "Home" and then "my"; the screen closes',
    async (id) => {
      // Storage, navigation and events all write to this one log, which makes their order
      // comparable.
      const seen: string[] = [];
      // The real method is taken before the spy replaces it; looked up inside the mock, it would
      // be the mock itself and call itself without end.
      const realSet = AsyncStorage.setItem.bind(AsyncStorage);
      const set = jest
        .spyOn(AsyncStorage, 'setItem')
        .mockImplementation(async (key: string, value: string) => {
          await realSet(key, value);
          // Logged after the write has finished, so the entry marks a completed write and not just
          // its start.
          seen.push(`stored ${key}`);
        });
      const subs = (['Home', 'my'] as const).map((name) =>
        registerEvent(name, (payload) => seen.push(`${name} ${String(payload)}`)),
      );
      try {
        const { navigation } = await setup();
        // Set after setup, so the log holds only what the press causes.
        navigation.goBack.mockImplementation(() => seen.push('back'));
        navigation.navigate.mockImplementation((name: string, params: unknown) =>
          seen.push(`${name} ${JSON.stringify(params)}`),
        );
        fireEvent.press(screen.getByTestId(`identity-${id}`));
        await settle();
        // After a sign-in the Home tab shows, whichever tab the old session had open.
        expect(seen).toEqual([
          'stored @storeInfo',
          'back',
          'Home {"screen":"Tabs","params":{"screen":"Home"}}',
          'Home true',
          'my true',
        ]);
        // The record read back equals the full row, not just its id.
        expect(await AppStorage.gettoreInfo()).toEqual(ROWS.find((r) => r.identityId === id));
      } finally {
        set.mockRestore();
        subs.forEach((s) => s.remove());
      }
    },
  );

  test('switching identity from a tab closes the list and stays on that tab', async () => {
    const { navigation } = await setup({ myscreen: true });
    fireEvent.press(screen.getByTestId('identity-2001'));
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Without this the merchant would be moved from the tab they switched from.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([1001, 6001])(
    'usable identity %d of another type: the native notice, nothing stored',
    async (id) => {
      const { navigation } = await setup();
      fireEvent.press(screen.getByTestId(`identity-${id}`));
      await settle();
      expect(native.rnCallNative).toHaveBeenCalledWith('该商家身份正在开发中', undefined);
      expect(await AppStorage.gettoreInfo()).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  test('an identity in state 0 does nothing', async () => {
    const { navigation } = await setup();
    fireEvent.press(screen.getByTestId('identity-2002'));
    await settle();
    expect(native.rnCallNative).not.toHaveBeenCalled();
    expect(await AppStorage.gettoreInfo()).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a double tap stores once and closes once', async () => {
    const save = jest.spyOn(AppStorage, 'savetoreInfo');
    const { navigation } = await setup();
    // The second press comes before the first has settled and so meets a choice still running. The
    // third comes after it has finished and is stopped by the closing flag, as the mocked goBack
    // leaves the screen mounted.
    fireEvent.press(screen.getByTestId('identity-2001'));
    fireEvent.press(screen.getByTestId('identity-4001'));
    await settle();
    fireEvent.press(screen.getByTestId('identity-4001'));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Store 2001 shows that the first press won and was not overwritten by 4001.
    expect((await AppStorage.gettoreInfo())?.identityId).toBe(2001);
    save.mockRestore();
  });
});

describe('back key', () => {
  // Fills the four storage records and the request header that a sign-out has to clear, so their
  // absence later proves a removal.
  async function storeSession() {
    await AppStorage.saveUserInfo({ token: 'tok-1', list: ROWS });
    await AppStorage.savetoreInfo(ROWS[0]);
    await AppStorage.saveTokenInfo('push-1');
    await AsyncStorage.setItem(WITHDRAWAL_ITEM, '31');
    setRequestHeaderToken('tok-1');
  }

  test('two presses within 2000 ms sign out: records removed in order, header dropped, app ended', async () => {
    await storeSession();
    logout.mockResolvedValue({ code: '000000', description: '退出成功' });
    const removed: string[] = [];
    // Bound before the spy for the same reason as the real setter above: the mock has to reach the
    // original.
    const realRemove = AsyncStorage.removeItem.bind(AsyncStorage);
    const remove = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation(async (key: string) => {
        removed.push(key);
        await realRemove(key);
      });
    try {
      const { navigation } = await setup();
      act(() => {
        expect(pressBack()).toBe(true);
      });
      expect(toasts()).toEqual(['再点击一次退出应用']);
      expect(logout).not.toHaveBeenCalled();
      // The upper edge of the window: a gap of exactly 2000 ms still counts as a second press. The
      // next test covers 2001.
      act(() => jest.advanceTimersByTime(2000));
      act(() => {
        pressBack();
      });
      await settle();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(native.rnLoginDeleteNative).toHaveBeenCalledWith('');
      // The order is part of the check, with the user record first and the withdrawal item last.
      expect(removed).toEqual(['@userInfo', '@storeInfo', '@tokenInfo', WITHDRAWAL_ITEM]);
      expect(currentHeaders().token).toBeUndefined();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The description in a successful reply is not shown; the only toast is the one from the
      // first press.
      expect(toasts()).toEqual(['再点击一次退出应用']);
    } finally {
      remove.mockRestore();
    }
  });

  test('a second press after more than 2000 ms toasts again and opens a new window', async () => {
    await setup();
    act(() => {
      pressBack();
    });
    // Presses fall at 0, 2001 and 2501 ms. The second is too late for the first but starts a new
    // window, so the third, 500 ms after it, signs out. Had the window still counted from 0, the
    // third would only toast.
    act(() => jest.advanceTimersByTime(2001));
    act(() => {
      pressBack();
    });
    expect(toasts()).toEqual(['再点击一次退出应用', '再点击一次退出应用']);
    expect(logout).not.toHaveBeenCalled();
    logout.mockResolvedValue({ code: '000000' });
    act(() => jest.advanceTimersByTime(500));
    act(() => {
      pressBack();
    });
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a refused',
      () => logout.mockResolvedValueOnce({ code: '000001', description: '退出失败' }),
      '退出失败',
    ],
    ['a failed', () => logout.mockRejectedValueOnce(new Error('offline')), '获取数据异常'],
  ])(
    '%s sign-out ends the session on the phone all the same and opens "Login"',
    async (_case, arrange, told) => {
      await storeSession();
      arrange();
      const { navigation } = await setup();
      act(() => {
        pressBack();
      });
      // No time passes on the fake clock between the presses, so a gap of 0 ms counts as a second
      // press.
      act(() => {
        pressBack();
      });
      await settle();
      expect(toasts()).toEqual(['再点击一次退出应用', told]);
      // The phone's records go even though the server did not confirm, and the app stays open at
      // "Login" instead of ending.
      expect(await AppStorage.getUserInfo()).toBeNull();
      expect(await AppStorage.gettoreInfo()).toBeNull();
      expect(currentHeaders().token).toBeUndefined();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith('Login');
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  test('presses while the sign-out is on its way send nothing more', async () => {
    // A placeholder so the variable can be called; the promise's executor runs at once and puts
    // the real resolver in its place.
    let answer: (reply: unknown) => void = () => undefined;
    logout.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await setup();
    // The first press toasts and the second sends the sign-out. The third and fourth find it still
    // unanswered.
    for (let i = 0; i < 4; i += 1) {
      act(() => {
        pressBack();
      });
    }
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    // Answered at the end so that no request is left pending when the test finishes.
    answer({ code: '000001' });
    await settle();
  });

  test('opened for switching: a back button, the back key left to the navigator, no sign-out', async () => {
    const { navigation, unmount } = await setup({ myscreen: true });
    expect(screen.getByText('切换身份')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // No handler is registered in this mode, which is why the press below is reported as not
    // handled.
    expect(backHandlerCount()).toBe(0);
    expect(pressBack()).toBe(false);
    expect(toasts()).toEqual([]);
    unmount();
  });

  test('covered by the hub it opened, the key is left to the navigator', async () => {
    const { navigation } = await setup();
    const focused = jest.fn(() => false);
    // Added to the very object the screen holds. The screen asks at the moment of the press, so
    // the change takes effect without a new render.
    Object.assign(navigation, { isFocused: focused });
    expect(pressBack()).toBe(false);
    expect(toasts()).toEqual([]);
    // With focus back, the same handler takes the key again, and this press counts as a first one.
    focused.mockReturnValue(true);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(toasts()).toEqual(['再点击一次退出应用']);
  });

  test('unmounting disarms the handler', async () => {
    const { unmount } = await setup();
    expect(backHandlerCount()).toBe(1);
    unmount();
    expect(backHandlerCount()).toBe(0);
  });
});

test('the user slice is left as it was by a sign-out', async () => {
  // Compared by reference at the end, so even an equal copy of the slice would fail.
  const before = appStore.getState().user;
  logout.mockResolvedValue({ code: '000000' });
  await setup();
  act(() => {
    pressBack();
  });
  act(() => {
    pressBack();
  });
  await settle();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(appStore.getState().user).toBe(before);
});
