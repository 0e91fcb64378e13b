/*
 * Tests the invitation screen through what it draws, the toasts it shows and the calls it makes to
 * a fake WeChat. The network wrappers and toast are mocked, and each test may queue its own reply
 * before opening the screen, because loading starts on opening. Sharing tests also install the
 * WeChat fake they need first, then go through the share helper, which works the sheet under fake
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { registerEvent } from '../../core/events';
import { WECHAT_APP_ID } from '../../core/settings';
import { SHARE_SHEET_MS } from '../../components/ShareDialog';
import { showToast } from '../../i18n/showToast';
import { fetchInviteCode } from '../../net/wrappers';
import { CAPTURED_FILE, resetMediaFakes, viewShotModule } from '../../platform/fakes/media';
import { installFakeWeChat, removeFakePayApps } from '../../platform/fakes/payApps';
import { Invitation } from './Invitation';

import { openScreen, settle } from '../../test/kit';

// Jest hoists jest.mock above the imports, so the factory has to require the fakes itself. The
// module it returns is the same viewShotModule imported above, so a test can read the recorded
// calls.
jest.mock('react-native-view-shot', () => require('../../platform/fakes/media').viewShotModule);
jest.mock(
  '@react-native-camera-roll/camera-roll',
  () => require('../../platform/fakes/media').cameraRollModule,
);
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));
// Automocked: without the reply set in beforeEach, fetchInviteCode would return undefined instead
// of a promise.
jest.mock('../../net/wrappers');

const invite = fetchInviteCode as jest.Mock;
const toast = showToast as jest.Mock;

const DATA = {
  shareTitle: '邀请您入驻',
  shareDesc: '扫码注册，开通收款码',
  shareImg: 'http://backend/fixtures/pic/share-thumb.png',
  shareUrl: 'http://backend/protocol.html?inviteCode=YL10086',
  InviteCode: 'YL10086',
  codeUrl: 'http://backend/fixtures/qr/invite-YL10086.png',
};

// mockReset also drops replies queued with the Once variants, so an unused one cannot leak into
// the next test. The default reply has the number 200 as rtnCode, the form that fills the card.
beforeEach(() => {
  jest.useFakeTimers();
  resetMediaFakes();
  toast.mockReset();
  invite.mockReset().mockResolvedValue({ rtnCode: 200, msg: 'success', data: DATA });
});

// Removing the fake apps makes "WeChat missing" the starting state of each test, which the first
// sharing test relies on.
afterEach(() => {
  removeFakePayApps();
  jest.useRealTimers();
});

const open = () => openScreen(Invitation, { key: 'i', name: 'Invitation' });

/**
 * Opens the sheet, picks a target and then advances the clock by SHARE_SHEET_MS, since the share
 * goes out only after that time. The final settle lets the promises behind it finish before the
 * caller asserts.
 */
async function share(pick: '朋友圈' | '微信好友') {
  fireEvent.press(screen.getByTestId('invitation-share'));
  await act(async () => {
    fireEvent.press(screen.getByText(pick));
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SHARE_SHEET_MS);
  });
  await settle();
}

test('the invitation is loaded once and fills the card', async () => {
  await open();
  expect(invite).toHaveBeenCalledTimes(1);
  expect(invite).toHaveBeenCalledWith();
  expect(screen.getByTestId('invitation-code').props.children).toBe(' 邀请码ID:YL10086');
  expect(screen.getByTestId('invitation-qr').props.source).toEqual({ uri: DATA.codeUrl });
  expect(screen.getByText('我的专属Qumora邀请码')).toBeTruthy();
});

// The success check is strict about type and field: "200" as text fails although 200 as a number
// passes, and a code of "000000" without rtnCode fails too. Each case carries complete data, so
// only the envelope can be the reason the card stays empty.
test.each([
  ['rtnCode as the text "200"', { rtnCode: '200', data: DATA }],
  ['another rtnCode', { rtnCode: 500, data: DATA }],
  ['the newer envelope', { code: '000000', data: DATA }],
])('a reply with %s fills nothing', async (_label, reply) => {
  invite.mockResolvedValueOnce(reply);
  const navigation = await open();
  expect(screen.getByTestId('invitation-code').props.children).toBe(' 邀请码ID:');
  expect(screen.queryByTestId('invitation-qr')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

test('"300000" opens sign-in; a failed request is ignored', async () => {
  invite.mockResolvedValueOnce({ code: '300000', description: '失效' });
  const navigation = await open();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  // The first screen is unmounted so that the lookups after the second open can match only the new
  // one.
  screen.unmount();
  invite.mockRejectedValueOnce(new Error('offline'));
  await open();
  expect(screen.getByTestId('invitation-code').props.children).toBe(' 邀请码ID:');
  expect(toast).not.toHaveBeenCalled();
});

test('the back button goes back and emits nothing', async () => {
  const heard: unknown[] = [];
  const sub = registerEvent('Home', (v) => heard.push(v));
  const navigation = await open();
  fireEvent.press(screen.getByTestId('navbar-back'));
  // Removed before the assertions, so a failing one does not leave the listener registered for
  // later tests.
  sub.remove();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(heard).toEqual([]);
});

describe('sharing', () => {
  test('WeChat missing: the install hint, nothing shared', async () => {
    await open();
    await share('微信好友');
    expect(toast).toHaveBeenCalledWith('没有安装微信软件，请您安装微信之后再试');
  });

  test('WeChat reported as not installed: the install hint', async () => {
    const wechat = installFakeWeChat({ isWXAppInstalled: jest.fn(async () => false) });
    await open();
    await share('朋友圈');
    expect(wechat.registerApp).toHaveBeenCalledWith(WECHAT_APP_ID);
    expect(toast).toHaveBeenCalledWith('没有安装微信软件，请您安装微信之后再试');
    expect(wechat.shareWebpage).not.toHaveBeenCalled();
  });

  // "as const" keeps the labels as literal types, which the pick parameter of share requires;
  // plain strings would not compile.
  test.each([
    ['朋友圈', 'timeline'],
    ['微信好友', 'session'],
  ] as const)('picking %s shares the web page to the %s', async (pick, scene) => {
    const wechat = installFakeWeChat();
    await open();
    await share(pick);
    expect(wechat.registerApp).toHaveBeenCalledTimes(1);
    expect(wechat.shareWebpage).toHaveBeenCalledWith(
      {
        webpageUrl: DATA.shareUrl,
        title: DATA.shareTitle,
        description: DATA.shareDesc,
        thumbImageUrl: DATA.shareImg,
      },
      scene,
    );
    expect(toast).not.toHaveBeenCalled();
  });

  test('the app id is registered again on every share', async () => {
    const wechat = installFakeWeChat();
    await open();
    await share('微信好友');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await share('朋友圈');
    expect(wechat.registerApp).toHaveBeenCalledTimes(2);
  });

  test('before the reply has arrived the share sends empty texts', async () => {
    const wechat = installFakeWeChat();
    // A promise that never settles holds the screen in its state before the reply for the whole
    // test.
    invite.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    await share('微信好友');
    expect(wechat.shareWebpage).toHaveBeenCalledWith(
      { webpageUrl: '', title: '', description: '', thumbImageUrl: '' },
      'session',
    );
  });

  test('after a save the captured picture is the thumbnail', async () => {
    const wechat = installFakeWeChat();
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('invitation-save'));
    });
    await settle();
    // The first argument of captureRef is a ref, so its testID shows which view was captured: the
    // invitation area and not the whole screen.
    const [target] = viewShotModule.captureRef.mock.calls[0] as [
      { current: { props: { testID?: string } } },
    ];
    expect(target.current.props.testID).toBe('invitation-area');
    await share('朋友圈');
    // The saved capture takes the place of DATA.shareImg, which is the thumbnail when nothing was
    // saved.
    expect(wechat.shareWebpage.mock.calls[0][0]).toMatchObject({ thumbImageUrl: CAPTURED_FILE });
  });

  test('a failed share shows its message; a failed installed check shows nothing', async () => {
    installFakeWeChat({
      shareWebpage: jest.fn(async (_page: unknown, _scene: string) =>
        Promise.reject(new Error('用户取消分享')),
      ),
    });
    await open();
    await share('微信好友');
    expect(toast).toHaveBeenCalledWith('用户取消分享');

    // The screen stays mounted for the second half. Clearing the toast here keeps the earlier
    // message from counting against the final assertion.
    toast.mockReset();
    installFakeWeChat({ isWXAppInstalled: jest.fn(async () => Promise.reject(new Error('sdk'))) });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await share('微信好友');
    expect(toast).not.toHaveBeenCalled();
  });
});
