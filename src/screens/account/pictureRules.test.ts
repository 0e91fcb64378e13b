/*
 * Exercises the picture step's state functions with plain values: editing a list, prefilling it
 * from stored text, the submit checks and the fields sent. A list is held twice, as addresses to
 * draw and as joined values to send, so many cases assert both sides to catch them drifting apart.
 * Fixture lists and states are built by repeated addImage and withUpload calls, so a change to
 * either function's ordering reaches the expectations of other groups too.
 */
import {
  addImage,
  delImage,
  emptyList,
  emptyPictureState,
  picturesButtonColor,
  picturesProblem,
  prefillList,
  routeValues,
  showsBackTile,
  storeApplicationFields,
  storedPictureState,
  withoutPicture,
  withUpload,
  type PictureState,
} from './pictureRules';

/**
 * The address and the value of one number end in the same file name. delImage finds the value to
 * drop by that name, so changing only one of the two helpers breaks the delete cases.
 */
const addr = (n: number) => `http://h/fixtures/upload/f${n}.jpg`;
const value = (n: number) => `merchant/3/f${n}.jpg`;

/**
 * Adds pictures 1 to n one at a time, so the newest comes first: for n = 3 the addresses are f3,
 * f2, f1 and the add tile.
 */
function listOf(n: number) {
  let list = emptyList();
  for (let i = 1; i <= n; i += 1) {
    const next = addImage(value(i), addr(i), list.values, list.addresses);
    list = { addresses: next.picList, values: next.pics };
  }
  return list;
}

describe('addImage', () => {
  test('newest first, values joined the same way, the add tile kept at the end', () => {
    expect(listOf(2)).toEqual({
      addresses: [addr(2), addr(1), ''],
      values: `${value(2)};${value(1)}`,
    });
  });

  test('the sixth picture removes the add tile', () => {
    // After five pictures the list has six entries, the tile included. The sixth makes seven, and
    // the entry cut at index 6 is the tile.
    const six = listOf(6);
    expect(six.addresses).toHaveLength(6);
    expect(six.addresses).not.toContain('');
  });

  test('a missing list becomes the one entry', () => {
    // An undefined list counts as no entries at all, so the result has no add tile, unlike a list
    // begun with emptyList.
    expect(addImage('v', 'a', '', undefined)).toEqual({ pics: 'v', picList: ['a'] });
  });
});

describe('delImage', () => {
  test('deleting one of six brings the add tile back at the end', () => {
    const six = listOf(6);
    // Position 2 in the order 6, 5, 4, 3, 2, 1 is picture 4. Its value is found by the text
    // f4.jpg, not by the position.
    const { pList, pValue } = delImage(2, six.values, six.addresses);
    expect(pList).toEqual([addr(6), addr(5), addr(3), addr(2), addr(1), '']);
    expect(pValue.split(';')).toEqual([value(6), value(5), value(3), value(2), value(1)]);
  });

  test('from fewer than six: one add tile stays at the end', () => {
    const three = listOf(3);
    expect(delImage(0, three.values, three.addresses)).toEqual({
      pList: [addr(2), addr(1), ''],
      pValue: `${value(2)};${value(1)}`,
    });
  });

  test('only the first value holding the file name goes', () => {
    // Both values contain x.jpg, so a/x.jpg would go even if position 1 were deleted.
    const { pValue } = delImage(0, 'a/x.jpg;b/x.jpg', ['http://h/x.jpg', 'http://h/x.jpg', '']);
    expect(pValue).toBe('b/x.jpg');
  });

  // Both addresses yield an empty file name. Any text includes the empty text, so a search for it
  // would drop the first value; delImage skips the search and only the tile disappears.
  test.each([
    ['an address without "/"', ['x.jpg', ''], 'merchant/3/x.jpg'],
    ['an address ending in "/"', ['http://h/', ''], 'merchant/3/x.jpg'],
  ])('%s removes no value', (_case, list, values) => {
    const { pList, pValue } = delImage(0, values, list);
    expect(pList).toEqual(['']);
    expect(pValue).toBe(values);
  });

  test('the add tile itself cannot be deleted', () => {
    const one = listOf(1);
    // With one picture, index 1 is the add tile, and both inputs come back as they were.
    expect(delImage(1, one.values, one.addresses)).toEqual({
      pList: one.addresses,
      pValue: one.values,
    });
  });
});

describe('prefill of a stored list', () => {
  test('A, B, C stored show as C, B, A and the add tile', () => {
    const list = prefillList('va;vb;vc', 'http://h/a;http://h/b;http://h/c');
    expect(list).toEqual({
      addresses: ['http://h/c', 'http://h/b', 'http://h/a', ''],
      values: 'vc;vb;va',
    });
  });

  test('six stored leave no add tile; more than six show the last six, all values kept', () => {
    const v = [1, 2, 3, 4, 5, 6, 7].map(value);
    const a = [1, 2, 3, 4, 5, 6, 7].map(addr);
    expect(prefillList(v.slice(0, 6).join(';'), a.slice(0, 6).join(';')).addresses).not.toContain(
      '',
    );
    // The seventh pair pushes the oldest address, f1, off the end, but the value text is not cut.
    // Here the two sides differ in length on purpose: six addresses against seven values.
    const seven = prefillList(v.join(';'), a.join(';'));
    expect(seven.addresses).toEqual([7, 6, 5, 4, 3, 2].map(addr));
    expect(seven.values.split(';')).toHaveLength(7);
    // Deleting one brings the add tile back, although seven values were held.
    expect(delImage(0, seven.values, seven.addresses).pList).toContain('');
  });

  test.each([
    ['empty', '', ''],
    ['empty values with addresses', '', 'http://h/a'],
  ])('%s: the add tile alone', (_case, values, addresses) => {
    // The value text sets the number of pairs, so an address with no value beside it is ignored.
    expect(prefillList(values, addresses)).toEqual(emptyList());
  });

  test('a value without an address becomes no tile', () => {
    // The unmatched vb leaves the value text as well, which keeps both sides at one entry.
    expect(prefillList('va;vb', 'http://h/a')).toEqual({
      addresses: ['http://h/a', ''],
      values: 'va',
    });
  });
});

/**
 * One upload per code: 11 to 13 fill the slots and 14 to 16 the lists. With a single picture in
 * each list, removing position 0 is enough to make that list fail its check.
 */
function filled(): PictureState {
  let s = emptyPictureState();
  for (const code of ['11', '12', '13', '14', '15', '16']) {
    s = withUpload(s, code, { imageUrl: `http://h/${code}.jpg`, url: `merchant/3/${code}.jpg` });
  }
  return s;
}

describe('submit checks in order', () => {
  // Each row gives a change to the filled state, the interior flag and the expected toast. The
  // first row discards the filled state, showing that the licence is reported before the other
  // gaps.
  test.each<[string, (s: PictureState) => PictureState, boolean, string | null]>([
    ['nothing at all', () => emptyPictureState(), true, '请上传营业执照图片...'],
    [
      'front only',
      (s) => ({ ...s, back: { address: '', value: '' } }),
      true,
      '请上传身份证正反面图片...',
    ],
    [
      'back only',
      (s) => ({ ...s, front: { address: '', value: '' } }),
      true,
      '请上传身份证正反面图片...',
    ],
    ['no other resources', (s) => withoutPicture(s, '14', 0), true, '请上传其他资源图片...'],
    ['no carousel', (s) => withoutPicture(s, '15', 0), true, '请上传店铺轮播图图片...'],
    ['no interior', (s) => withoutPicture(s, '16', 0), true, '请上传门店内部图片...'],
    ['no interior, on the edit step', (s) => withoutPicture(s, '16', 0), false, null],
    ['everything', (s) => s, true, null],
  ])('%s', (_case, change, interior, toast) => {
    expect(picturesProblem(change(filled()), { interior })).toBe(toast);
  });
});

test('button grey while the three slots are empty; the back tile follows the front', () => {
  const none = emptyPictureState();
  expect(picturesButtonColor(none)).toBe('#B3B3B3');
  expect(showsBackTile(none)).toBe(false);
  const front = withUpload(none, '12', { imageUrl: 'http://h/f.jpg', url: 'v/f.jpg' });
  expect(picturesButtonColor(front)).toBe('#4A80FF');
  expect(showsBackTile(front)).toBe(true);
  // A back picture without a front one must still show its tile, or it could not be seen on
  // screen.
  expect(showsBackTile({ ...none, back: { address: 'http://h/b.jpg', value: 'v' } })).toBe(true);
});

test('an upload for a code of no slot changes nothing', () => {
  const s = emptyPictureState();
  // toBe compares identity: the very same state object comes back, not an equal copy.
  expect(withUpload(s, '2', { imageUrl: 'a', url: 'b' })).toBe(s);
});

test('the application: the fourteen route values, three slots and two lists; no interior', () => {
  const route = routeValues({
    address: '深圳市南山区Merovia中心A座一楼',
    logo: 'merchant/2/l.jpg',
    cityId: 440300,
    idCard: '440305199001011234',
    latitude: '22.5331',
    longitude: '113.9312',
    mobile: '13900139000',
    offlineStoreTypeId: '1',
    provinceId: '440000',
    rate: '3',
    realName: '林晓',
    refereeId: '',
    regionId: '440305',
    storeName: '小林鲜果铺',
    stray: 'x',
  });
  // The key list is compared in order and would reveal the stray entry, which routeValues drops
  // because it copies only the names it knows.
  const fields = storeApplicationFields(route, filled());
  expect(Object.keys(fields)).toEqual([
    'logo',
    'address',
    'cityId',
    'idCard',
    'latitude',
    'longitude',
    'mobile',
    'offlineStoreTypeId',
    'provinceId',
    'rate',
    'realName',
    'refereeId',
    'regionId',
    'storeName',
    'businessLicenseAttr',
    'legalIdcardAttr',
    'legalIdcardReturnAttr',
    'otherAttr',
    'pics',
  ]);
  // Ids and coordinates go on as handed over: a number stays a number, a text a text.
  expect(fields).toMatchObject({
    cityId: 440300,
    provinceId: '440000',
    latitude: '22.5331',
    refereeId: '',
    businessLicenseAttr: 'merchant/3/11.jpg',
    otherAttr: 'merchant/3/14.jpg',
    pics: 'merchant/3/15.jpg',
  });
  expect(JSON.stringify(fields)).not.toContain('16.jpg');
  // A value the form did not hand over stays unset.
  expect(storeApplicationFields(routeValues({}), filled()).logo).toBeUndefined();
});

test('the stored pictures of the edit step; the interior starts empty', () => {
  // Each address is read from the value's name plus Url. The absent front and the null pics both
  // turn into empty text, giving an empty slot and a list with only the add tile.
  const state = storedPictureState({
    legalIdcardReturnAttr: 'v/back.jpg',
    legalIdcardReturnAttrUrl: 'http://h/back.jpg',
    otherAttr: 'a;b',
    otherAttrUrl: 'http://h/a;http://h/b',
    pics: null,
  });
  expect(state.front).toEqual({ address: '', value: '' });
  expect(state.back).toEqual({ address: 'http://h/back.jpg', value: 'v/back.jpg' });
  expect(state.other.values).toBe('b;a');
  expect(state.carousel).toEqual(emptyList());
  expect(state.interior).toEqual(emptyList());
  // The front is empty too, but the licence check runs first, so its toast is the one returned.
  expect(picturesProblem(state, { interior: false })).toBe('请上传营业执照图片...');
});
