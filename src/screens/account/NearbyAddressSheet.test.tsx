/*
 * Exercises the nearby address sheet with its network call and the phone's position both replaced
 * by mocks, so that a test decides what they answer. The clock is faked, and the slides are
 * stepped by hand with the exported durations. setup mounts the sheet and lets the first search
 * finish while it is still closed; open then shows it and runs the slide in. Tests about later
 * searches change the mock after setup, once the first list is there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Keyboard } from 'react-native';
import { post } from '../../net/request';
import { getCurrentPosition } from '../../platform/location';
import {
  NearbyAddressSheet,
  nearbyRows,
  SHEET_IN_MS,
  SHEET_OUT_MS,
  type NearbyAddressSheetHandle,
} from './NearbyAddressSheet';
import { settle } from '../../test/kit';

// Only post is replaced; whatever else the sheet's imports take from this module stays real.
jest.mock('../../net/request', () => ({
  ...jest.requireActual('../../net/request'),
  post: jest.fn(),
}));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));

const search = post as jest.Mock;
const position = getCurrentPosition as jest.Mock;

const ROW = {
  address: '深圳市南山区Merovia中心A座一楼',
  provinceId: 440000,
  cityId: 440300,
  regionId: 440305,
  district: '广东省深圳市南山区',
  longitude: 113.9312,
  latitude: 22.5331,
  adcode: '440305',
  typecode: '120201',
};

/**
 * Waits after rendering because the position and then the search each answer through a promise. On
 * return the first list is stored although nothing is drawn yet.
 */
async function setup(onClickConfirm?: jest.Mock) {
  const ref = createRef<NearbyAddressSheetHandle>();
  render(<NearbyAddressSheet ref={ref} onClickConfirm={onClickConfirm} />);
  await settle();
  return ref;
}

/**
 * Two separate acts let the render caused by show() finish before the clock moves on by the 450 ms
 * of the slide.
 */
function open(ref: React.RefObject<NearbyAddressSheetHandle | null>) {
  act(() => ref.current!.show());
  act(() => jest.advanceTimersByTime(SHEET_IN_MS));
}

/**
 * Keeps the third argument too: it is undefined when post got just a path and fields, which the
 * first test pins.
 */
const sent = () => search.mock.calls.map((c) => [c[0], c[1], c[2]]);

// mockReset also drops answers queued with the Once variants, so none reaches the next test. The
// defaults are then set again: one row and a fixed position.
beforeEach(() => {
  jest.useFakeTimers();
  search.mockReset().mockResolvedValue({ code: '000000', data: [ROW] });
  position.mockReset().mockResolvedValue({ longitude: 113.93, latitude: 22.53 });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the first search leaves at once with "Merovia" and the position, before the sheet opens', async () => {
  await setup();
  expect(sent()).toEqual([
    [
      'tqsv/component/getAddressInfo',
      { keyword: 'Merovia', longitude: 113.93, latitude: 22.53 },
      undefined,
    ],
  ]);
  expect(screen.queryByTestId('nearby-sheet')).toBeNull();
});

test('opening sends nothing and shows the last list; a row hands nine values on, then closes', async () => {
  const confirm = jest.fn();
  const ref = await setup(confirm);
  const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
  open(ref);
  expect(dismissKeyboard).toHaveBeenCalled();
  // Still the one call made on mounting: show() itself does not search.
  expect(search).toHaveBeenCalledTimes(1);
  expect(screen.getByText(`${ROW.address} `)).toBeTruthy();
  fireEvent.press(screen.getByTestId('nearby-row-0'));
  expect(confirm).toHaveBeenCalledWith(
    ROW.address,
    440000,
    440300,
    440305,
    ROW.district,
    113.9312,
    22.5331,
    '440305',
    '120201',
  );
  expect(confirm.mock.calls[0]).toHaveLength(9);
  act(() => jest.advanceTimersByTime(SHEET_OUT_MS));
  expect(screen.queryByTestId('nearby-sheet')).toBeNull();
});

// choose returns before dismiss when there is no handler, so the sheet is still drawn after the
// full 300 ms.
test('without onClickConfirm a row press does nothing', async () => {
  const ref = await setup();
  open(ref);
  fireEvent.press(screen.getByTestId('nearby-row-0'));
  act(() => jest.advanceTimersByTime(SHEET_OUT_MS));
  expect(screen.getByTestId('nearby-sheet')).toBeTruthy();
});

test('every keyword change searches at once, an emptied one too; the search picture repeats it', async () => {
  const ref = await setup();
  open(ref);
  // The two changes and the press run with no wait between them, so each request has to take its
  // keyword at the moment it is made. Reading it later would send the last text three times.
  fireEvent.changeText(screen.getByTestId('nearby-keyword'), '南山');
  fireEvent.changeText(screen.getByTestId('nearby-keyword'), '');
  fireEvent.press(screen.getByTestId('nearby-search'));
  await settle();
  expect(sent().map((c) => c[1].keyword)).toEqual(['Merovia', '南山', '', '']);
});

test('no position: no first search, the spinner stays; a typed search goes with empty coordinates', async () => {
  // Refused before mounting, so the stored coordinates keep their empty starting values. The
  // spinner goes only with a successful reply, here the default one to the typed search.
  position.mockRejectedValue(new Error('refused'));
  const ref = await setup();
  expect(search).not.toHaveBeenCalled();
  open(ref);
  expect(screen.getByTestId('nearby-loading')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('nearby-keyword'), '福田');
  await settle();
  expect(sent()[0][1]).toEqual({ keyword: '福田', longitude: '', latitude: '' });
  expect(screen.queryByTestId('nearby-loading')).toBeNull();
});

// Each case is a function because the first search has to succeed before the answer is spoiled;
// otherwise there would be no former rows to keep.
test.each([
  ['another code', () => search.mockResolvedValue({ code: '000001', description: 'x' })],
  ['"300000"', () => search.mockResolvedValue({ code: '300000' })],
  ['a rejection', () => search.mockRejectedValue(new Error('timeout'))],
  ['data of another shape', () => search.mockResolvedValue({ code: '000000', data: { list: [] } })],
])('%s keeps the former rows, silently', async (_case, fail) => {
  const ref = await setup();
  open(ref);
  fail();
  fireEvent.press(screen.getByTestId('nearby-search'));
  await settle();
  expect(screen.getByText(`${ROW.address} `)).toBeTruthy();
});

test('an older reply that lands after a newer search does not replace the list', async () => {
  const ref = await setup();
  open(ref);
  // A promise runs its executor at once, so answerOld holds the resolver as soon as post is
  // called. Once answers are used in call order: the pending one goes to 旧, the ready one to 新.
  let answerOld: (v: unknown) => void = () => undefined;
  search.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
  search.mockResolvedValueOnce({ code: '000000', data: [{ ...ROW, address: '新的' }] });
  fireEvent.changeText(screen.getByTestId('nearby-keyword'), '旧');
  fireEvent.changeText(screen.getByTestId('nearby-keyword'), '新');
  await settle();
  // The mount was search 1, 旧 search 2 and 新 search 3, so this reply finds 2 against 3 and is
  // dropped.
  answerOld({ code: '000000', data: [{ ...ROW, address: '旧的' }] });
  await settle();
  expect(screen.getByText('新的 ')).toBeTruthy();
  expect(screen.queryByText('旧的 ')).toBeNull();
});

test('the close picture closes; dismiss on a closed sheet does nothing', async () => {
  const ref = await setup();
  act(() => ref.current!.dismiss());
  expect(screen.queryByTestId('nearby-sheet')).toBeNull();
  open(ref);
  fireEvent.press(screen.getByTestId('nearby-close'));
  // At 299 ms the hide timer has not fired; the last millisecond fires it.
  act(() => jest.advanceTimersByTime(SHEET_OUT_MS - 1));
  expect(screen.getByTestId('nearby-sheet')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('nearby-sheet')).toBeNull();
});

test('rows of the reply: missing values empty, non-records dropped', () => {
  // null needs a check of its own, since typeof null is 'object'; the number 3 fails the typeof
  // check.
  expect(nearbyRows([{ address: 'A' }, null, 3])).toEqual([
    {
      address: 'A',
      provinceId: '',
      cityId: '',
      regionId: '',
      district: '',
      longitude: '',
      latitude: '',
      adcode: '',
      typecode: '',
    },
  ]);
  expect(nearbyRows(undefined)).toBeNull();
});
