/*
 * Tests the region sheet through its ref and its rendered rows, with the network call replaced by
 * a small tree of regions. The helpers open the sheet, press rows by id and read the tab names,
 * each waiting for the answer to be drawn where one is due. Fake timers let the tests step through
 * the slide-out exactly. The cases follow the descent from province to township, refused and
 * accepted confirms, a failed fetch and an answer that comes too late.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Keyboard } from 'react-native';
import { showToast } from '../../i18n/showToast';
import { get } from '../../net/request';
import { RegionPicker, SLIDE_OUT_MS, type RegionPickerHandle } from './RegionPicker';
import { pastTapGuard, settle } from '../../test/kit';

// Only get is replaced; the module's other exports stay real. Jest hoists this call above the
// imports, so the component receives the mock too.
jest.mock('../../net/request', () => ({
  ...jest.requireActual('../../net/request'),
  get: jest.fn(),
}));
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const getMock = get as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * Rows keyed by the parent id as a string, with '' for the provinces. A row with child false ends
 * the descent, which gives one branch of four levels and one that stops at the province.
 */
const TREE: Record<string, { id: number; name: string; child: boolean }[]> = {
  '': [
    { id: 440000, name: '广东省', child: true },
    { id: 810000, name: '香港特别行政区', child: false },
  ],
  '440000': [{ id: 440300, name: '深圳市', child: true }],
  '440300': [{ id: 440305, name: '南山区', child: true }],
  '440305': [
    { id: 440305003, name: '粤海街道', child: false },
    { id: 440305004, name: '蛇口街道', child: false },
  ],
};

/**
 * Looks the rows up on each call: no pid gives the two provinces, 440300 gives its one county, and
 * an id without an entry gives an empty list.
 */
function answerFromTree() {
  getMock.mockImplementation(async (_path: string, fields: { pid?: number }) => ({
    rtnCode: 200,
    data: TREE[fields.pid == null ? '' : String(fields.pid)] ?? [],
  }));
}

/**
 * Renders the sheet but leaves it hidden, so a test can look at the state before show.
 */
async function setup() {
  const ref = createRef<RegionPickerHandle>();
  const onClickConfirm = jest.fn();
  render(<RegionPicker ref={ref} onClickConfirm={onClickConfirm} />);
  return { ref, onClickConfirm };
}

/**
 * Waits after show so that the provinces are drawn before a test presses one.
 */
async function open(ref: React.RefObject<RegionPickerHandle | null>) {
  act(() => ref.current?.show());
  await settle();
}

async function pressRow(id: number) {
  fireEvent.press(screen.getByTestId(`region-row-${id}`));
  await settle();
}

/**
 * Tab names from left to right. A level without a tab adds nothing, so the length of the result
 * also tells how many tabs are drawn.
 */
const tabNames = () =>
  [0, 1, 2, 3].flatMap((level) => {
    const name = screen.queryByTestId(`region-tab-name-${level}`);
    return name ? [name.props.children as string] : [];
  });

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the implementation and any queued one-time answers, so answerFromTree has to
  // come after it.
  getMock.mockReset();
  toast.mockReset();
  answerFromTree();
});

afterEach(() => {
  jest.useRealTimers();
});

test('hidden until shown; showing closes the keyboard and asks for the provinces without the loading flag', async () => {
  const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
  const { ref } = await setup();
  expect(screen.queryByTestId('region-picker')).toBeNull();
  await open(ref);
  expect(dismissKeyboard).toHaveBeenCalled();
  expect(getMock).toHaveBeenCalledWith('api/memberAddress/regionList', {});
  // Exactly two arguments: a third one, such as a loading option, would fail here even though the
  // path and fields match.
  expect(getMock.mock.calls[0]).toHaveLength(2);
  screen.getByText('广东省');
  expect(tabNames()).toEqual(['请选择']);
});

test('four levels down to a township, each asked with its parent and states "0"; confirm hands them over and closes', async () => {
  const { ref, onClickConfirm } = await setup();
  await open(ref);
  await pressRow(440000);
  expect(getMock).toHaveBeenLastCalledWith('api/memberAddress/regionList', {
    pid: 440000,
    states: '0',
  });
  await pressRow(440300);
  expect(getMock).toHaveBeenLastCalledWith('api/memberAddress/regionList', {
    pid: 440300,
    states: '0',
  });
  await pressRow(440305);
  expect(getMock).toHaveBeenLastCalledWith('api/memberAddress/regionList', {
    pid: 440305,
    states: '0',
  });
  expect(tabNames()).toEqual(['广东省', '深圳市', '南山区', '乡镇']);
  await pressRow(440305003);
  // One request for the provinces and one for each of the three rows with children; the township
  // has child false and asks for nothing.
  expect(getMock).toHaveBeenCalledTimes(4);
  expect(tabNames()).toEqual(['广东省', '深圳市', '南山区', '粤海街道']);

  fireEvent.press(screen.getByTestId('region-confirm'));
  expect(onClickConfirm).toHaveBeenCalledWith(
    { id: 440000, name: '广东省', child: true },
    { id: 440300, name: '深圳市', child: true },
    { id: 440305, name: '南山区', child: true },
    { id: 440305003, name: '粤海街道', child: false },
  );
  // One millisecond short of the slide-out the sheet must still be drawn; the next one removes it.
  act(() => jest.advanceTimersByTime(SLIDE_OUT_MS - 1));
  expect(screen.queryByTestId('region-picker')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('region-picker')).toBeNull();

  // Reopened: the choices and the township list are as they were; provinces asked anew.
  await open(ref);
  // The fifth request is the provinces again, although the township list is the one in view.
  expect(getMock).toHaveBeenCalledTimes(5);
  expect(getMock).toHaveBeenLastCalledWith('api/memberAddress/regionList', {});
  expect(tabNames()).toEqual(['广东省', '深圳市', '南山区', '粤海街道']);
  screen.getByText('蛇口街道');
});

test('a refused confirm toasts and keeps the sheet open', async () => {
  const { ref, onClickConfirm } = await setup();
  await open(ref);
  fireEvent.press(screen.getByTestId('region-confirm'));
  expect(toast).toHaveBeenCalledWith('你还没有选择省份');
  await pressRow(440000);
  // The same button was pressed a moment ago, so the tap guard has to run out before a second
  // press counts.
  pastTapGuard();
  fireEvent.press(screen.getByTestId('region-confirm'));
  expect(toast).toHaveBeenLastCalledWith('你还没有选择城市');
  // Longer than the 300 ms slide-out, so a sheet that had wrongly started to close would be gone
  // by now.
  act(() => jest.advanceTimersByTime(1000));
  expect(onClickConfirm).not.toHaveBeenCalled();
  screen.getByTestId('region-picker');
});

test('a province without a lower level is confirmed at once, with empty levels below', async () => {
  const { ref, onClickConfirm } = await setup();
  await open(ref);
  await pressRow(810000);
  // Still only the request from opening: a row with child false starts no fetch.
  expect(getMock).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('region-confirm'));
  expect(onClickConfirm).toHaveBeenCalledWith(
    { id: 810000, name: '香港特别行政区', child: false },
    null,
    null,
    null,
  );
});

test('without an owner handler the confirm does nothing', async () => {
  const ref = createRef<RegionPickerHandle>();
  render(<RegionPicker ref={ref} />);
  await open(ref);
  fireEvent.press(screen.getByTestId('region-confirm'));
  // No province is chosen here either, so the missing handler must be noticed before the selection
  // is checked.
  expect(toast).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  screen.getByTestId('region-picker');
});

test('a failed fetch stops the spinner and offers a retry that asks again', async () => {
  const { ref } = await setup();
  await open(ref);
  // Queued after opening, so it hits the city request and not the provinces. It is used up once,
  // and the retry is answered from the tree.
  getMock.mockRejectedValueOnce(new Error('offline'));
  await pressRow(440000);
  expect(screen.queryByTestId('region-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('region-retry'));
  await settle();
  expect(getMock).toHaveBeenLastCalledWith('api/memberAddress/regionList', {
    pid: 440000,
    states: '0',
  });
  screen.getByText('深圳市');
  expect(toast).not.toHaveBeenCalled();
});

test('a late answer for a parent no longer chosen is not shown', async () => {
  const { ref } = await setup();
  await open(ref);
  // Holds the resolver of the pending city request, so the test decides when that answer arrives.
  let late: (v: unknown) => void = () => undefined;
  getMock.mockImplementationOnce(() => new Promise((r) => (late = r)));
  await pressRow(440000);
  screen.getByTestId('region-loading');
  // Going back to the province tab and choosing another one makes the pending request outdated
  // before it is answered.
  fireEvent.press(screen.getByTestId('region-tab-0'));
  await pressRow(810000);
  await act(async () => late({ rtnCode: 200, data: TREE['440000'] }));
  expect(screen.queryByText('深圳市')).toBeNull();
  // A single tab shows that the old answer neither added a level nor brought back the former
  // province.
  expect(tabNames()).toEqual(['香港特别行政区']);
});
