/*
 * Renders the payment-code screen and checks what a user would see and trigger: the colours,
 * pictures and QR address that follow the chosen wallet, the capture made by the save button, and
 * the two title-bar actions. A test opens the screen through one helper, presses elements by
 * testID, then reads props, styles or recorded mock calls. The capture and camera-roll packages
 * are replaced by fakes, so the calls those fakes record are the evidence for saving. Fake timers
 * are on throughout, because the guard against repeated presses depends on elapsed time.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { registerEvent } from '../../core/events';
import { showToast } from '../../i18n/showToast';
import {
  cameraRollModule,
  CAPTURED_FILE,
  resetMediaFakes,
  viewShotModule,
} from '../../platform/fakes/media';
import AppImages from '../../res/AppImages';
import type { ScreenProps } from '../../core/routes';
import { Collection } from './Collection';
import { fakeNavigation, renderInStore } from '../../test/kit';

// Jest lifts jest.mock above the imports, so the factory has to require the fake itself instead of
// using the imported name. Both paths load the same module, so the screen and the assertions share
// one set of mock functions.
jest.mock('react-native-view-shot', () => require('../../platform/fakes/media').viewShotModule);
jest.mock(
  '@react-native-camera-roll/camera-roll',
  () => require('../../platform/fakes/media').cameraRollModule,
);
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const PARAMS = {
  wxaCodePath: 'http://backend/fixtures/qr/wxacode-2001.png',
  paymentCodeUrl: 'http://backend/fixtures/qr/alipaycode-2001.png',
  name: '悦来茶饮（南山店）',
};

beforeEach(() => {
  jest.useFakeTimers();
  // Tests below read call counts and mock.calls[0], so records left by an earlier test would make
  // them fail or pass wrongly.
  resetMediaFakes();
  (showToast as jest.Mock).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaving out the argument makes route.params undefined, which covers opening the screen with no
 * codes at all. The returned navigation is the object the screen received, so its mocks can be
 * inspected or given behaviour after rendering.
 */
function open(params?: object) {
  const navigation = fakeNavigation();
  renderInStore(
    <Collection
      {...({
        navigation,
        route: { key: 'c', name: 'Collection', params },
      } as unknown as ScreenProps<'Collection'>)}
    />,
  );
  return navigation;
}

/**
 * The block's style is an array of a static style and the current brand colour, so it has to be
 * merged before the colour can be read.
 */
const blockColour = () =>
  StyleSheet.flatten(screen.getByTestId('collection-block').props.style).backgroundColor;
/**
 * The optional chain gives undefined when no QR picture is drawn, so one helper can check both an
 * address and its absence.
 */
const qrAddress = () => screen.queryByTestId('collection-qr')?.props.source.uri;
const pictures = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);

test('opens with WeChat chosen: green card, WeChat strip and foot, the WeChat QR and ticked picture', () => {
  open(PARAMS);
  expect(blockColour()).toBe('#2AAD67');
  expect(qrAddress()).toBe(PARAMS.wxaCodePath);
  expect(screen.getByText(PARAMS.name)).toBeTruthy();
  expect(pictures()).toEqual(
    expect.arrayContaining([
      AppImages.WeChatCodeCheck,
      AppImages.AlipayCode,
      AppImages.WechatCodeUse,
      AppImages.WechatFoot,
    ]),
  );
  expect(screen.getByTestId('collection-wechat').props.accessibilityState.selected).toBe(true);
});

test('choosing Alipay turns the card blue with the Alipay QR; a save then captures that card', async () => {
  open(PARAMS);
  fireEvent.press(screen.getByTestId('collection-alipay'));
  expect(blockColour()).toBe('#1678FF');
  expect(qrAddress()).toBe(PARAMS.paymentCodeUrl);
  expect(pictures()).toEqual(
    expect.arrayContaining([
      AppImages.WeChatCode,
      AppImages.AlipayCodeCheck,
      AppImages.AlipayCodeUse,
      AppImages.AlipayFoot,
    ]),
  );
  expect(screen.getByTestId('collection-alipay').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('collection-wechat').props.accessibilityState.selected).toBe(false);

  // The press handler doesn't wait for saving to finish. The async act lets the capture, the store
  // and the toast complete before the assertions.
  await act(async () => {
    fireEvent.press(screen.getByTestId('collection-save'));
  });
  // The ref itself is the first argument, and its current element must be the card, which keeps
  // the wallet buttons and the save button out of the picture.
  const [target] = viewShotModule.captureRef.mock.calls[0] as [{ current: unknown }];
  expect((target.current as { props: { testID?: string } }).props.testID).toBe('collection-card');
  expect(cameraRollModule.CameraRoll.saveAsset).toHaveBeenCalledWith(CAPTURED_FILE, {
    type: 'photo',
  });
  expect(showToast).toHaveBeenCalledWith('保存图片成功');

  fireEvent.press(screen.getByTestId('collection-wechat'));
  expect(blockColour()).toBe('#2AAD67');
});

test('without parameters: no name and no QR picture, and saving still captures and saves', async () => {
  open();
  expect(qrAddress()).toBeUndefined();
  expect(screen.queryByText(PARAMS.name)).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('collection-save'));
  });
  expect(viewShotModule.captureRef).toHaveBeenCalledTimes(1);
  expect(cameraRollModule.CameraRoll.saveAsset).toHaveBeenCalledTimes(1);
});

// Two presses at the same moment count as one capture; after 1000 ms of fake time the next press
// gets through and the count goes from 1 to 2.
test('every press of the save button makes a new capture, past the double-tap guard', async () => {
  open(PARAMS);
  await act(async () => {
    fireEvent.press(screen.getByTestId('collection-save'));
    fireEvent.press(screen.getByTestId('collection-save'));
  });
  expect(viewShotModule.captureRef).toHaveBeenCalledTimes(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
    fireEvent.press(screen.getByTestId('collection-save'));
  });
  expect(viewShotModule.captureRef).toHaveBeenCalledTimes(2);
});

test('the back button makes the dashboard reload, then goes back', () => {
  const heard: unknown[] = [];
  const sub = registerEvent('Home', (v) => heard.push(v));
  const navigation = open(PARAMS);
  // The event listener and goBack write into the same array, so the final comparison proves their
  // order as well as that both happened.
  navigation.goBack.mockImplementation(() => heard.push('back'));
  fireEvent.press(screen.getByTestId('navbar-back'));
  // Removing the listener before the assertion keeps it from staying registered if that assertion
  // fails.
  sub.remove();
  expect(heard).toEqual([true, 'back']);
});

test('the title bar shows the code title and opens the collection details', () => {
  const navigation = open(PARAMS);
  expect(screen.getByText('        收款码')).toBeTruthy();
  expect(screen.getByText('收款明细')).toBeTruthy();
  fireEvent.press(screen.getByTestId('navbar-right'));
  expect(navigation.navigate).toHaveBeenCalledWith('collectiondetail');
});
