/*
 * Drives the photo hook through the same "Photo" and "Picture" events the sheet sends, with the
 * permission request, the alert and the native picker replaced by mocks. Each hook test mounts a
 * bare form, posts an event with a slot code, waits for the promise chain to finish, then checks
 * how far it got: permission, picker, sheet dismissal, picture handed on. The location step is a
 * plain async function, so its tests await it directly without mounting anything.
 */
import { act, render } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { Alert, PermissionsAndroid, Platform } from 'react-native';
import { postEvent } from '../../core/events';
import type { SelectPhotoDialogHandle, UploadType } from '../../components/SelectPhotoDialog';
import { showToast } from '../../i18n/showToast';
import { fetchUpIdCardImg, fetchUpImg } from '../../net/wrappers';
import { pickerModule, PICKED } from '../../platform/fakes/picker';
import { getCurrentPosition } from '../../platform/location';
import { pickRequest } from './formPhotoRules';
import { _checkLocalPermission, usePhotoRoad } from './usePhotoRoad';
import { settle } from '../../test/kit';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));

const toast = showToast as jest.Mock;
const upImg = fetchUpImg as jest.Mock;
const upIdCard = fetchUpIdCardImg as jest.Mock;
const position = getCurrentPosition as jest.Mock;
/**
 * Read before beforeEach overwrites the platform, so afterEach can put the real value back.
 */
const originalOS = Platform.OS;
let permission: jest.SpyInstance;
let alert: jest.SpyInstance;

function Form({
  onPicked,
  dismiss,
}: {
  onPicked: (code: UploadType, base64: string) => void;
  dismiss: () => void;
}) {
  const sheet = useRef<SelectPhotoDialogHandle>({ show: jest.fn(), dismiss });
  usePhotoRoad({
    ownCodes: ['2', '10'],
    // The real request rules run here, so the picker options asserted below come from them and not
    // from a stub.
    request: (source, code) => pickRequest('codeForm', source, code),
    sheet,
    onPicked,
  });
  return null;
}

function setup() {
  const onPicked = jest.fn();
  const dismiss = jest.fn();
  const view = render(<Form onPicked={onPicked} dismiss={dismiss} />);
  return { ...view, onPicked, dismiss };
}

async function emit(name: 'Photo' | 'Picture', code: unknown) {
  // Slots of other shapes too: the listener must judge what it hears.
  act(() => postEvent(name, code as UploadType));
  // The listener discards the promise of the road it starts, so act can return before the
  // permission and picker steps have run. Asserting without this wait would see an unfinished
  // road.
  await settle();
}

beforeEach(() => {
  Platform.OS = 'android';
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // mockClear forgets the calls but keeps the fake's answer, which the success cases need. The
  // mocks two lines down are fully reset, losing their return values too.
  pickerModule.openCamera.mockClear();
  pickerModule.openPicker.mockClear();
  [toast, upImg, upIdCard, position].forEach((m) => m.mockReset());
});

afterEach(() => {
  Platform.OS = originalOS;
  permission.mockRestore();
  alert.mockRestore();
});

test('"Photo" with an own code: the camera permission, the camera, the sheet dismissed, the picture handed on', async () => {
  const { onPicked, dismiss } = setup();
  await emit('Photo', '2');
  expect(permission).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  expect(pickerModule.openCamera).toHaveBeenCalledWith({
    width: 540,
    height: 400,
    cropping: true,
    cropperCircleOverlay: true,
    compressImageQuality: 1,
    compressImageMaxWidth: 540,
    mediaType: 'photo',
    includeBase64: true,
  });
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(onPicked).toHaveBeenCalledWith('2', PICKED.data);
});

test('"Picture" asks for the camera permission too, and opens the library uncropped for the ID card', async () => {
  const { onPicked } = setup();
  await emit('Picture', '10');
  expect(permission).toHaveBeenCalledTimes(1);
  expect(permission).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  expect(pickerModule.openPicker).toHaveBeenCalledWith(
    expect.objectContaining({ width: 300, height: 400, cropping: false }),
  );
  expect(onPicked).toHaveBeenCalledWith('10', PICKED.data);
});

// The number 2 is in the table because own codes are strings: '2' belongs to this form, 2 does
// not.
test.each([['18'], ['11'], [undefined], [2]])(
  "code %j is another form's: nothing is asked and nothing opens",
  async (code) => {
    const { onPicked } = setup();
    await emit('Photo', code);
    expect(permission).not.toHaveBeenCalled();
    expect(pickerModule.openCamera).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  },
);

test('permission refused: "你未打开权限" on every choice, no picker, the sheet stays', async () => {
  permission.mockResolvedValue('denied');
  const { onPicked, dismiss } = setup();
  await emit('Photo', '2');
  await emit('Picture', '2');
  // Comparing the whole call list proves one toast per choice: a refusal is not remembered, so the
  // second press asks and reports again.
  expect(toast.mock.calls).toEqual([['你未打开权限'], ['你未打开权限']]);
  expect(pickerModule.openCamera).not.toHaveBeenCalled();
  expect(pickerModule.openPicker).not.toHaveBeenCalled();
  expect(dismiss).not.toHaveBeenCalled();
  expect(onPicked).not.toHaveBeenCalled();
});

test('the permission request itself fails: nothing shown, nothing opens', async () => {
  // A rejected request counts as "failed", on which the road stops silently; only "refused" brings
  // the toast.
  permission.mockRejectedValue(new Error('no activity'));
  const { onPicked } = setup();
  await emit('Photo', '10');
  expect(toast).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
  expect(pickerModule.openCamera).not.toHaveBeenCalled();
  expect(onPicked).not.toHaveBeenCalled();
});

test('a cancelled camera: an alert with the picker text, the sheet stays; choosing again works', async () => {
  // Rejects a single call. The second emit falls back to the fake's normal picture, which is why
  // onPicked ends at one call after two presses.
  pickerModule.openCamera.mockRejectedValueOnce(new Error('User cancelled image selection'));
  const { onPicked, dismiss } = setup();
  await emit('Photo', '10');
  expect(alert).toHaveBeenCalledWith('User cancelled image selection');
  expect(dismiss).not.toHaveBeenCalled();
  expect(onPicked).not.toHaveBeenCalled();
  await emit('Photo', '10');
  expect(onPicked).toHaveBeenCalledTimes(1);
});

test('on iOS the picker opens without a runtime permission', async () => {
  Platform.OS = 'ios';
  const { onPicked } = setup();
  await emit('Picture', '2');
  expect(permission).not.toHaveBeenCalled();
  expect(onPicked).toHaveBeenCalledWith('2', PICKED.data);
});

test('after unmount the events reach nothing', async () => {
  const { onPicked, unmount } = setup();
  // Unmounting runs the effect's cleanup, which removes both listeners before the event is posted.
  unmount();
  await emit('Photo', '2');
  expect(permission).not.toHaveBeenCalled();
  expect(onPicked).not.toHaveBeenCalled();
});

describe('the location step at mount', () => {
  // The last column is the complete list of expected toast calls: an empty list for granted, one
  // call with one argument for refused.
  test.each([
    ['granted', 'granted', []],
    ['refused', 'denied', [['请开启定位权限']]],
  ])('%s (%s): its toast, then one position either way', async (_case, answer, toasts) => {
    permission.mockResolvedValue(answer);
    position.mockResolvedValue({ longitude: 1, latitude: 2 });
    await _checkLocalPermission();
    expect(permission).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION);
    expect(toast.mock.calls).toEqual(toasts);
    expect(position).toHaveBeenCalledTimes(1);
  });

  test('a failing request and a failing position show nothing', async () => {
    // A failed permission request does not end the step: the position is still asked for, and its
    // rejection is swallowed. The promise must resolve, since the mount effect ignores it and a
    // rejection would go unhandled.
    permission.mockRejectedValue(new Error('x'));
    position.mockRejectedValue(new Error('no fix'));
    await expect(_checkLocalPermission()).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});
