/*
 * Checks the refreshable list along with its footer and the loading overlay. Scrolls, pulls and
 * end-reached calls are made by hand on the inner FlatList and RefreshControl, since no native
 * list scrolls under Jest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { DEVICE_HEIGHT } from '../../src/platform/metrics';
import { renderReader } from '../testing/renderReader';
import { ReaderListFooter } from './ReaderListFooter';
import { ReaderLoadingView } from './ReaderLoadingView';
import { ReaderRefreshableList, type ReaderRefreshableListProps } from './ReaderRefreshableList';

type Row = { id: number };
const rows: Row[] = [{ id: 1 }, { id: 2 }];
/**
 * The list gives its FlatList no testID, so it is found by component type.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: { contentOffset: { y, x: 0 } },
  });

/**
 * The props are spread last, so a test can replace the default rows or renderers.
 */
function list(props: Partial<ReaderRefreshableListProps<Row>> = {}) {
  return renderReader(
    <ReaderRefreshableList<Row>
      data={rows}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      {...props}
    />,
  );
}

test('the back-to-top button shows only beyond one window height', () => {
  list();
  // An offset equal to the window height must not count, because the comparison is strict; one
  // unit more does.
  scrollTo(DEVICE_HEIGHT);
  expect(screen.queryByTestId('list-back-to-top')).toBeNull();
  scrollTo(DEVICE_HEIGHT + 1);
  expect(screen.getByTestId('list-back-to-top')).toBeTruthy();
  scrollTo(10);
  expect(screen.queryByTestId('list-back-to-top')).toBeNull();
});

test('a pull calls toRefresh; the indicator follows isRefreshing, tinted with the theme', () => {
  const toRefresh = jest.fn();
  list({ toRefresh, isRefreshing: true });
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props.refreshing).toBe(true);
  expect(control.props.tintColor).toBe('#2196F3');
  act(() => control.props.onRefresh());
  expect(toRefresh).toHaveBeenCalledTimes(1);
});

test('a page asked for holds back the next end reached until it settles', async () => {
  // The promise's resolve function is lifted out into finish, so the test decides when the page
  // request settles.
  let finish: () => void = () => undefined;
  const onEndReached = jest.fn(() => new Promise<void>((r) => (finish = r)));
  list({ onEndReached });
  const flat = screen.UNSAFE_getByType(FlatList);
  act(() => flat.props.onEndReached({ distanceFromEnd: 0 }));
  // The first request is still pending and neither data nor isRefreshing has changed, so this call
  // has to be swallowed.
  act(() => flat.props.onEndReached({ distanceFromEnd: 0 }));
  expect(onEndReached).toHaveBeenCalledTimes(1);
  // The async act lets the promise callbacks run, which reopens paging before the third call.
  await act(async () => finish());
  act(() => flat.props.onEndReached({ distanceFromEnd: 0 }));
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

// A false first flag hides the footer whatever the second says. The expected texts are the zhHans
// entries, the locale the catalogue starts with.
test.each([
  [false, true, null],
  [false, false, null],
  [true, true, '已加载全部'],
  [true, false, '玩命加载中...'],
])('footer: render %s, full %s shows %p', (isRenderFooter, isFullData, text) => {
  renderReader(<ReaderListFooter isRenderFooter={isRenderFooter} isFullData={isFullData} />);
  if (text === null) expect(screen.queryByTestId('list-footer')).toBeNull();
  else expect(screen.getByText(text)).toBeTruthy();
});

test('the loading overlay draws only while shown', () => {
  const { rerender } = renderReader(<ReaderLoadingView isShowLoading={false} />);
  expect(screen.queryByTestId('loading-view')).toBeNull();
  rerender(<ReaderLoadingView isShowLoading />);
  expect(screen.getByText('正在加载中...')).toBeTruthy();
});
