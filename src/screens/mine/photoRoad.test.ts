import { Platform } from 'react-native';
import { pickerModule, PICKED } from '../../platform/fakes/picker';
import { requestCameraPermission } from '../../platform/permissions';
import { pickRequest, runPhotoRoad } from './photoRoad';

jest.mock('../../platform/permissions', () => ({ requestCameraPermission: jest.fn() }));

const permission = requestCameraPermission as jest.Mock;
const originalOS = Platform.OS;

beforeEach(() => {
  jest.clearAllMocks();
  // The road works on Android only, so this is the starting point; the iOS case overrides it.
  Platform.OS = 'android';
  permission.mockResolvedValue('granted');
});
afterEach(() => {
  Platform.OS = originalOS;
});

test.each([
  ['Photo', pickerModule.openCamera, { width: 540, height: 400 }],
  ['Picture', pickerModule.openPicker, { width: 300, height: 400 }],
] as const)(
  '%s on its own slot opens its picker uncropped, at full quality and at most 540 wide',
  async (source, picker, size) => {
    await expect(runPhotoRoad(source, '18', '18')).resolves.toEqual({
      kind: 'picked',
      base64: PICKED.data,
    });
    expect(picker).toHaveBeenCalledWith({
      ...size,
      cropping: false,
      cropperCircleOverlay: false,
      compressImageQuality: 1,
      compressImageMaxWidth: 540,
      mediaType: 'photo',
      includeBase64: true,
    });
    expect(pickRequest(source)).not.toHaveProperty('compressImageMaxHeight');
  },
);

// Each row spoils one condition and keeps the others good, so the ignored outcome can come only
// from that condition.
test.each([
  ['another form’s slot', 'android', '20', 'granted'],
  ['no slot', 'android', undefined, 'granted'],
  ['iOS', 'ios', '18', 'granted'],
  ['a failure while asking', 'android', '18', 'failed'],
])('%s: nothing happens', async (_case, os, payload, answer) => {
  Platform.OS = os as typeof Platform.OS;
  permission.mockResolvedValue(answer);
  await expect(runPhotoRoad('Photo', payload, '18')).resolves.toEqual({ kind: 'ignored' });
  expect(pickerModule.openCamera).not.toHaveBeenCalled();
});

test('the permission is asked only for the own slot, so one refusal is told once', async () => {
  permission.mockResolvedValue('refused');
  // The payload is the number 20 and the slot the text "20"; they match because the payload is
  // compared as text.
  await expect(runPhotoRoad('Picture', 20, '20')).resolves.toEqual({ kind: 'refused' });
  await expect(runPhotoRoad('Picture', '20', '18')).resolves.toEqual({ kind: 'ignored' });
  // Two runs but one question: the second run, whose payload names slot 20 while the form is 18,
  // stops before asking.
  expect(permission).toHaveBeenCalledTimes(1);
  expect(pickerModule.openPicker).not.toHaveBeenCalled();
});

test('a cancelled pick gives the picker’s own text', async () => {
  pickerModule.openCamera.mockRejectedValueOnce(new Error('User cancelled image selection'));
  await expect(runPhotoRoad('Photo', '20', '20')).resolves.toEqual({
    kind: 'pickFailed',
    message: 'User cancelled image selection',
  });
});
