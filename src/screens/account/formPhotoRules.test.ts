/*
 * Pins the choices of the photo road for each form, source and slot code, then reads sample server
 * replies. The first tests call the rule functions directly. The reply tests pass `uploadedOf` and
 * `recognisedOf` to `readOutcome` as readers, so they cover both the reply code and the shape of
 * the data. A reader that returns null turns an accepted reply into a failed one.
 */
import { readOutcome } from '../../net/replies';
import {
  isOwnCode,
  pickerErrorText,
  pickRequest,
  recognisedOf,
  uploadedOf,
  uploadTypeOf,
} from './formPhotoRules';

// Each row gives profile, source, slot code and the whole expected request. Code 2 is cropped
// under the circle and code 10 is not, while the picture step leaves out the circle key
// altogether.
test.each([
  [
    'codeForm',
    'camera',
    '2',
    {
      width: 540,
      height: 400,
      cropping: true,
      cropperCircleOverlay: true,
      compressImageQuality: 1,
      compressImageMaxWidth: 540,
    },
  ],
  [
    'codeForm',
    'library',
    '2',
    {
      width: 300,
      height: 400,
      cropping: true,
      cropperCircleOverlay: true,
      compressImageQuality: 1,
      compressImageMaxWidth: 540,
    },
  ],
  [
    'codeForm',
    'camera',
    '10',
    {
      width: 540,
      height: 400,
      cropping: false,
      cropperCircleOverlay: false,
      compressImageQuality: 1,
      compressImageMaxWidth: 540,
    },
  ],
  [
    'codeEdit',
    'camera',
    '10',
    {
      width: 540,
      height: 400,
      cropping: false,
      cropperCircleOverlay: false,
      compressImageQuality: 1,
      compressImageMaxWidth: 540,
    },
  ],
  [
    'codeEdit',
    'library',
    '2',
    { width: 300, height: 400, cropping: true, cropperCircleOverlay: true },
  ],
  ['pictures', 'camera', '11', { width: 540, height: 400, cropping: false }],
  ['pictures', 'library', '16', { width: 300, height: 400, cropping: false }],
] as const)('%s from the %s for code %s', (profile, source, code, request) => {
  // `toEqual` rejects a defined key the row does not list, so the `codeEdit` library row also
  // proves that no compression values are set there.
  expect(pickRequest(profile, source, code)).toEqual(request);
});

// 432 refuses the number 10 although the text '10' is in the list, because the type is tested
// before the list is searched.
test('own codes only; the logo uploads as "2", every other picture as "3"', () => {
  expect(isOwnCode(['2', '10'], '10')).toBe(true);
  expect(isOwnCode(['2', '10'], '18')).toBe(false);
  expect(isOwnCode(['2', '10'], 10)).toBe(false);
  expect(isOwnCode(['2', '10'], undefined)).toBe(false);
  expect(uploadTypeOf('2')).toBe('2');
  // Any code but '2' takes the second branch, so '14' uploads as '3'.
  expect(uploadTypeOf('14')).toBe('3');
});

test('a failed pick shows the picker text and nothing else', () => {
  expect(pickerErrorText(new Error('User cancelled image selection'))).toBe(
    'User cancelled image selection',
  );
  // An object without a `message` falls back to the fixed text, so its `data` does not reach the
  // screen.
  expect(pickerErrorText({ data: 'QkFTRTY0' })).toBe('选择图片失败');
  // A rejection with null must not throw while its message is being read.
  expect(pickerErrorText(null)).toBe('选择图片失败');
});

// Acceptance needs two things: the code '000000' and data holding both texts. Leaving out `url`
// alone makes `uploadedOf` return null, and the outcome becomes failed.
describe('upload replies', () => {
  const data = { imageUrl: 'http://h/fixtures/upload/ab.jpg', url: 'merchant/3/ab.jpg' };
  test.each([
    ['accepted', { code: '000000', data }, { kind: 'success', value: data }],
    ['expired', { code: '300000', data: null }, { kind: 'expired' }],
    [
      'refused',
      { code: '000001', description: '图片上传失败' },
      { kind: 'refused', description: '图片上传失败' },
    ],
    ['refused without a text', { code: '000001' }, { kind: 'refused', description: '' }],
    ['accepted, data null', { code: '000000', data: null }, { kind: 'failed' }],
    ['accepted, no url', { code: '000000', data: { imageUrl: data.imageUrl } }, { kind: 'failed' }],
    ['accepted, data a list', { code: '000000', data: [data] }, { kind: 'failed' }],
    // The client never resolves with anything but an envelope; this reads as failed.
    ['no envelope', undefined, { kind: 'failed' }],
  ])('%s', (_case, reply, outcome) => {
    // `toMatchObject` compares just the keys a row names, so an outcome may carry further fields
    // without failing here.
    expect(readOutcome(reply, uploadedOf)).toMatchObject(outcome);
  });
});

// Recognition is more lenient than upload: a record lacking the name still succeeds with an empty
// one. The numeric 4403 comes back as the text '4403', since `textOf` converts numbers.
describe('recognition replies', () => {
  test.each([
    [
      'recognised',
      { code: '000000', data: { id_card_number: '440305199001011234', name: '林晓' } },
      { kind: 'success', value: { idNumber: '440305199001011234', name: '林晓' } },
    ],
    [
      'a missing name counts as empty',
      { code: '000000', data: { id_card_number: 4403 } },
      { kind: 'success', value: { idNumber: '4403', name: '' } },
    ],
    ['data missing', { code: '000000' }, { kind: 'failed' }],
    ['data a text', { code: '000000', data: 'x' }, { kind: 'failed' }],
    ['expired', { code: '300000' }, { kind: 'expired' }],
    [
      'refused',
      { code: '100001', description: '身份证识别失败，请重新拍摄' },
      { kind: 'refused', description: '身份证识别失败，请重新拍摄' },
    ],
  ])('%s', (_case, reply, outcome) => {
    expect(readOutcome(reply, recognisedOf)).toMatchObject(outcome);
  });
});
