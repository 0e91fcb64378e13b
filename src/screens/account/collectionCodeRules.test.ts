/*
 * Pins down the rules behind the collection code form: its checks and their order, the filtering
 * of typed text, the rate conversion, and the parameters passed on for individual and entity
 * applications. The rules are called as plain functions, without rendering a screen. Two complete
 * forms serve as a base, and a case usually spreads a small change over one of them. A check
 * answers with the toast text of the first problem, or null when there is none. The rate is handed
 * over separately from the form throughout.
 */
import {
  codeButtonColor,
  editEntityParams,
  editKind,
  emptyCodeForm,
  entityParams,
  entityProblem,
  fromNearby,
  individualFields,
  individualProblem,
  invitationInput,
  percentFromFraction,
  prefillFrom,
  rateBelow,
  storeNameInput,
  storeTypes,
  type CodeForm,
} from './collectionCodeRules';

/**
 * Passes every individual check with a rate of 3, so a case that changes one field shows the
 * effect of that field alone. The empty invitation code is deliberate: it is optional.
 */
const complete: CodeForm = {
  ...emptyCodeForm('individual'),
  Storename: '小林鲜果铺',
  InvitationCode: '',
  name: '林晓',
  IDNumber: '440305199001011234',
  phone: '13900139000',
  district: '广东省深圳市南山区',
  Address: '深圳市南山区南头古城东街12号',
  provinceId: 440000,
  cityId: 440300,
  regionId: 440305,
  longitude: 113.9268,
  latitude: 22.5471,
};

/**
 * Here logo is the address for display and url the value to send; they differ so that a mix-up of
 * the two would show.
 */
const entity: CodeForm = {
  ...complete,
  IndividualMerchant: false,
  EntityMerchant: true,
  logo: 'http://127.0.0.1/fixtures/upload/a1.jpg',
  url: 'merchant/2/a1.jpg',
  Storetype: '餐饮美食',
  offlineStoreTypeId: 1,
};

describe('individual checks, in form order', () => {
  // An empty rate and a blank one give different texts: '' is caught as missing, while '   '
  // counts as content but converts to 0 and falls under the floor of 3. Letters convert to NaN,
  // which is not below anything, so 'abc' passes.
  test.each<[string, Partial<CodeForm>, string, string | null]>([
    ['store name empty', { Storename: '' }, '3', '请输入店铺名称...'],
    ['rate empty (before the floor)', {}, '', '请输入让利比例...'],
    ['rate 2', {}, '2', '请输入让利比例不能小于3...'],
    ['rate 2.5', {}, '2.5', '请输入让利比例不能小于3...'],
    ['rate of blanks', {}, '   ', '请输入让利比例不能小于3...'],
    ['name empty', { name: '' }, '3', '请输入真实姓名...'],
    ['ID number empty', { IDNumber: '' }, '3', '请输入身份证号码...'],
    ['no phone on the record', { phone: '' }, '3', '请输入联系人...'],
    ['region empty', { district: '' }, '3', '请输入区域地址...'],
    ['detailed address empty', { Address: '' }, '3', '请输入详细地址...'],
    ['everything empty: the first check wins', emptyCodeForm(), '', '请输入店铺名称...'],
    ['complete, rate 3', {}, '3', null],
    ['complete, rate 15', {}, '15', null],
    ['a rate of letters passes', {}, 'abc', null],
    ['blanks count as content', { name: ' ' }, '3', null],
  ])('%s', (_case, change, rate, toast) => {
    expect(individualProblem({ ...complete, ...change }, rate)).toBe(toast);
  });
});

describe('entity checks: logo, name and category first, then the individual ones', () => {
  // Some rows break two rules at once to prove the order: with logo and store name both empty, the
  // logo is reported; with category and rate both empty, the category. An undefined floor means 3,
  // while an edit can pass a higher one such as 5.
  test.each<[string, Partial<CodeForm>, string, number | undefined, string | null]>([
    ['logo empty', { logo: '', Storename: '' }, '3', undefined, '请输上传店里LOGO...'],
    ['store name empty', { Storename: '' }, '3', undefined, '请输入店铺名称...'],
    ['category empty', { Storetype: '' }, '', undefined, '请输入店铺分类...'],
    ['rate empty', {}, '', undefined, '请输入让利比例...'],
    ['rate 2', {}, '2', undefined, '请输入让利比例不能小于3...'],
    ['edit floor: 4 is refused', {}, '4', 5, '请输入让利比例不能小于5...'],
    ['edit floor: 5 passes', {}, '5', 5, null],
    ['address empty', { Address: '' }, '3', undefined, '请输入详细地址...'],
    ['complete', {}, '3', undefined, null],
  ])('%s', (_case, change, rate, floor, toast) => {
    expect(entityProblem({ ...entity, ...change }, rate, floor)).toBe(toast);
  });
});

// The results match a Number conversion followed by a "less than" test. '' and '  ' become 0 and
// are below, ' 3 ' becomes 3 and '1e1' becomes 10, which are not. '3%' and 'abc' become NaN, for
// which the comparison is false.
test.each([
  ['3', 3, false],
  [' 3 ', 3, false],
  ['2.99', 3, true],
  ['', 3, true],
  ['  ', 3, true],
  ['-1', 3, true],
  ['1e1', 3, false],
  ['3%', 3, false],
  ['abc', 3, false],
  ['4.9', 5, true],
])('rate %j under floor %d: %s', (rate, floor, below) => {
  expect(rateBelow(rate, floor)).toBe(below);
});

// Chinese characters and ASCII letters and digits stay. Spaces, "&", "-", full-width brackets and
// full-width letters are dropped, so a stored name with brackets would lose them if it went
// through this filter.
test.each([
  ['Tea & Co-2 小店', 'TeaCo2小店'],
  ['悦来茶饮（南山店）', '悦来茶饮南山店'],
  ['ａｂｃ', ''],
])('store name %j keeps %j', (typed, kept) => {
  expect(storeNameInput(typed)).toBe(kept);
});

test('the invitation code keeps its digits only', () => {
  expect(invitationInput('a1b2 3-')).toBe('123');
});

// A bare multiplication by 100 is not enough: 0.07 gives 7.000000000000001 and 0.29 gives
// 28.999999999999996 in floating point. 1e-7 is included because it turns into exponent notation
// as text. Zero is a real rate and shows '0', whereas null, undefined and non-numbers show an
// empty field.
test.each([
  [0.05, '5'],
  [0.07, '7'],
  [0.29, '29'],
  [0.055, '5.5'],
  [0.3, '30'],
  [1, '100'],
  [0, '0'],
  ['0.03', '3'],
  ['0.030', '3'],
  [1e-7, '0.00001'],
  [null, ''],
  [undefined, ''],
  ['abc', ''],
  [Number.NaN, ''],
])('stored rate %j shows %j', (stored, shown) => {
  expect(percentFromFraction(stored)).toBe(shown);
});

test('the individual application carries its ten fields in order, the rate as typed', () => {
  const fields = individualFields(complete, '3');
  // Comparing entries makes the key order part of the test, which toEqual on the object itself
  // would ignore.
  expect(Object.entries(fields)).toEqual([
    ['address', '深圳市南山区南头古城东街12号'],
    ['cityId', 440300],
    ['idCard', '440305199001011234'],
    ['mobile', '13900139000'],
    ['provinceId', 440000],
    ['rate', '3'],
    ['realName', '林晓'],
    ['refereeId', ''],
    ['regionId', 440305],
    ['storeName', '小林鲜果铺'],
  ]);
});

test('the entity hands fourteen values on, the logo as its sent value', () => {
  // The invitation code is expected to come out as refereeId, and logo to be taken from the form's
  // url field.
  const params = entityParams({ ...entity, InvitationCode: '8801' }, '6');
  expect(Object.keys(params)).toEqual([
    'address',
    'logo',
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
  ]);
  expect(params).toMatchObject({
    logo: 'merchant/2/a1.jpg',
    cityId: 440300,
    latitude: 22.5471,
    offlineStoreTypeId: 1,
    rate: '6',
    refereeId: '8801',
  });
});

// The address arrives as an array, so meaning depends on position alone: index 4 is the district,
// index 5 the longitude and index 6 the latitude. Swapping two entries would go unnoticed by name.
test('a chosen nearby address fills the nine fields of the same names', () => {
  expect(
    fromNearby(['科技园', 440000, 440300, 440305, '南山区', 113.9, 22.5, '440305', '120201']),
  ).toEqual({
    Address: '科技园',
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    district: '南山区',
    longitude: 113.9,
    latitude: 22.5,
    adcode: '440305',
    typecode: '120201',
  });
});

test('the button is grey only while every tested value is empty', () => {
  const blank = emptyCodeForm('individual');
  expect(codeButtonColor(blank, '')).toBe('#B3B3B3');
  expect(codeButtonColor(blank, '3')).toBe('#4A80FF');
  const blankEntity = emptyCodeForm('entity');
  expect(codeButtonColor({ ...blankEntity, Storetype: '餐饮美食' }, '')).toBe('#4A80FF');
  // The same category that turns an entity's button blue leaves an individual's grey, since the
  // category is not among the values tested for an individual.
  expect(codeButtonColor({ ...blank, Storetype: '餐饮美食' }, '')).toBe('#B3B3B3');
});

test('store categories: a list is kept, rows without id or name dropped; anything else fails', () => {
  expect(
    storeTypes([
      { offlineStoreTypeId: 1, offlineStoreTypeName: '餐饮美食' },
      { offlineStoreTypeName: '无编号' },
      null,
    ]),
  ).toEqual([{ offlineStoreTypeId: 1, offlineStoreTypeName: '餐饮美食' }]);
  // Null marks an unusable reply, which keeps it distinct from a list; an object wrapping a list
  // is not unpacked.
  expect(storeTypes(null)).toBeNull();
  expect(storeTypes({ list: [] })).toBeNull();
});

describe('prefill of the stored application', () => {
  // The record is uneven on purpose: refereeId is null, the rate is a fraction, and the identity
  // card fields are absent, so the defaults for such values are covered too.
  const stored = {
    logoUrl: 'http://x/fixtures/upload/logo.png',
    logo: 'merchant/2/logo.png',
    storeName: '悦来茶饮（南山店）',
    offlineStoreTypeId: 1,
    offlineStoreTypeName: '餐饮美食',
    refereeId: null,
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    longitude: 113.9469,
    latitude: 22.5286,
    rate: 0.05,
    idCard: '440305199001011234',
    mobile: '13800138000',
    realName: '林晓',
    address: '深圳市南山区科技园',
    provinceName: '广东省',
    cityIdName: '深圳市',
    regionName: '南山区',
    businessLicenseAttr: 'merchant/11/l.png',
    businessLicenseAttrUrl: 'http://x/l.png',
    otherAttr: 'merchant/14/a.png;merchant/14/b.png',
    otherAttrUrl: 'http://x/a.png;http://x/b.png',
    pics: 'merchant/15/p.png',
    picsUrl: 'http://x/p.png',
  };

  test('entity: every field by the table, the pictures as given', () => {
    // The non-null assertion is needed because prefillFrom can return null. The rate comes back
    // beside the form, with 0.05 already turned into '5'.
    const p = prefillFrom(stored, 'entity')!;
    expect(p.rate).toBe('5');
    expect(p.form).toMatchObject({
      logo: 'http://x/fixtures/upload/logo.png',
      url: 'merchant/2/logo.png',
      Storename: '悦来茶饮（南山店）',
      Storetype: '餐饮美食',
      offlineStoreTypeId: 1,
      InvitationCode: '',
      phone: '13800138000',
      district: '广东省深圳市南山区',
      longitude: 113.9469,
    });
    // Picture fields absent from the record become empty strings, so the result has its ten keys
    // regardless; the lists keep their stored order.
    expect(p.pictures).toEqual({
      businessLicenseAttr: 'merchant/11/l.png',
      businessLicenseAttrUrl: 'http://x/l.png',
      legalIdcardAttr: '',
      legalIdcardAttrUrl: '',
      legalIdcardReturnAttr: '',
      legalIdcardReturnAttrUrl: '',
      otherAttr: 'merchant/14/a.png;merchant/14/b.png',
      otherAttrUrl: 'http://x/a.png;http://x/b.png',
      pics: 'merchant/15/p.png',
      picsUrl: 'http://x/p.png',
    });
  });

  test('individual: no logo, category, position or pictures; region ids kept when present', () => {
    const p = prefillFrom(stored, 'individual')!;
    expect(p.form.logo).toBeUndefined();
    expect(p.form.longitude).toBeUndefined();
    expect(p.pictures).toBeNull();
    expect(p.form).toMatchObject({ provinceId: 440000, regionId: 440305 });
    // Without the three ids the form must hold undefined for them, not a made-up value.
    const { provinceId: _p, cityId: _c, regionId: _r, ...withoutIds } = stored;
    expect(prefillFrom(withoutIds, 'individual')!.form.provinceId).toBeUndefined();
  });

  test('a missing name leaves its part of the region empty; no record at all fails', () => {
    const p = prefillFrom({ provinceName: '广东省', regionName: '南山区' }, 'entity')!;
    expect(p.form.district).toBe('广东省南山区');
    expect(p.form.Storename).toBe('');
    expect(p.rate).toBe('');
    expect(prefillFrom(null, 'entity')).toBeNull();
    // A record wrapped in an array is refused just like null.
    expect(prefillFrom([stored], 'entity')).toBeNull();
  });

  test('the edit hand-off: the fourteen values, then the ten pictures untouched', () => {
    const p = prefillFrom(stored, 'entity')!;
    // The prefill holds only part of the form's fields, so it is laid over an empty form to obtain
    // a complete one. The order of the spreads matters: reversed, the blanks would overwrite the
    // stored values.
    const form = { ...emptyCodeForm('entity'), ...p.form };
    const params = editEntityParams(form, p.rate, p.pictures!);
    // Fourteen form values and ten picture fields make 24; a name occurring in both groups would
    // lower the count.
    expect(Object.keys(params)).toHaveLength(24);
    expect(params).toMatchObject({
      logo: 'merchant/2/logo.png',
      rate: '5',
      otherAttr: 'merchant/14/a.png;merchant/14/b.png',
      otherAttrUrl: 'http://x/a.png;http://x/b.png',
    });
  });
});

// The type may come as a number or as text. A missing type and an unknown one such as 6 both end
// as 'none'.
test.each([
  [2, 'entity'],
  ['2', 'entity'],
  [4, 'individual'],
  [undefined, 'none'],
  [null, 'none'],
  [6, 'none'],
])('edit route type %j is %s', (type, kind) => {
  expect(editKind(type)).toBe(kind);
});
