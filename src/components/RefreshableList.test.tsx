/*
 * Tests the list inside a real store, with FlatList's callbacks fired by hand because no layout or
 * native scrolling happens here. Scroll events drive the back-to-top button, and direct calls to
 * the FlatList props stand for pulls and for reaching the end. Several tests rerender with other
 * props to see when the list is willing to ask for a further page again.
 */
import React from 'react';
import { FlatList, Platform, RefreshControl, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18nCatalog } from '../i18n/i18nCatalog';
import { DEVICE_HEIGHT } from '../platform/metrics';
import { getChangeThemeColorAction } from '../state/actions';
import { rootReducer } from '../state/appStore';
import { createAppStore } from '../state/createAppStore';
import { RefreshableList, type RefreshableListProps } from './RefreshableList';

type Row = { id: string };
/**
 * Ids continue from the start value: rows(2, 3) gives r3 and r4.
 */
const rows = (n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

const originalOS = Platform.OS;
// The platform, the locale and the prototype spy are shared by the whole module, so they are put
// back before the next test.
afterEach(() => {
  Platform.OS = originalOS;
  i18nCatalog.locale = 'zhHans';
  jest.restoreAllMocks();
});

/**
 * Later props win: the defaults, then those of setup, then those of rerender. draw builds a new
 * rows(3) array each time, and the list compares data by identity, so a rerender counts as new
 * data even when the rows are equal.
 */
function setup(props: Partial<RefreshableListProps<Row>> = {}) {
  const store = createAppStore(rootReducer);
  const renderItem = jest.fn(({ item }: { item: Row }) => <Text>{item.id}</Text>);
  const draw = (more: Partial<RefreshableListProps<Row>> = {}) => (
    <Provider store={store}>
      <RefreshableList<Row>
        data={rows(3)}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        {...props}
        {...more}
      />
    </Provider>
  );
  const view = render(draw());
  return {
    store,
    renderItem,
    rerender: (more: Partial<RefreshableListProps<Row>>) => view.rerender(draw(more)),
  };
}

/**
 * The list's own handler reads only contentOffset.y; the other fields complete the shape of a
 * scroll event.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: 10000 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}

/**
 * Calls the prop directly, past FlatList's own decision about when the end is near. It therefore
 * tests the list's guard and not the threshold.
 */
function endReached() {
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 10 });
  });
}

// The comparison is strict: exactly one window height still hides the button, one unit more shows
// it.
test.each([
  [DEVICE_HEIGHT, false],
  [DEVICE_HEIGHT + 1, true],
  [0, false],
])('at a scroll offset of %d the back-to-top button shows: %s', (y, shown) => {
  setup();
  scrollTo(y);
  expect(screen.queryByTestId('list-back-to-top') !== null).toBe(shown);
});

test('the button scrolls back to the top with animation and goes as the offset falls', () => {
  // Replaced on the prototype, because the FlatList instance is created inside the component and
  // cannot be reached from here.
  const scrollToOffset = jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(() => {});
  setup();
  scrollTo(DEVICE_HEIGHT * 2);
  fireEvent.press(screen.getByTestId('list-back-to-top'));
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  scrollTo(10);
  expect(screen.queryByTestId('list-back-to-top')).toBeNull();
});

// The header's draw count stands for redraws of the list. Of the five scrolls only the step from
// 300 to beyond DEVICE_HEIGHT crosses the limit, so exactly one draw is added.
test('scrolling redraws the list only when the button comes or goes', () => {
  let draws = 0;
  function Header() {
    draws += 1;
    return <Text>页头</Text>;
  }
  setup({ ListHeaderComponent: Header });
  const first = draws;
  scrollTo(100);
  scrollTo(200);
  scrollTo(300);
  expect(draws).toBe(first);
  scrollTo(DEVICE_HEIGHT + 100);
  scrollTo(DEVICE_HEIGHT + 200);
  expect(draws).toBe(first + 1);
});

test('the spinner follows isRefreshing and a pull calls toRefresh', () => {
  const toRefresh = jest.fn();
  setup({ toRefresh, isRefreshing: true });
  const control = screen.UNSAFE_getByType(RefreshControl).props;
  expect(control.refreshing).toBe(true);
  act(() => control.onRefresh());
  expect(toRefresh).toHaveBeenCalledTimes(1);
});

test('without toRefresh a pull is harmless', () => {
  setup();
  expect(() => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())).not.toThrow();
});

// The colour is dispatched after the first draw, so the test also covers the subscription to the
// store. The locale is set before the draw, since the title is looked up while drawing.
test('the spinner takes the theme colour and, on iOS, the loading title', () => {
  Platform.OS = 'ios';
  i18nCatalog.locale = 'en';
  const { store } = setup();
  act(() => {
    store.dispatch(getChangeThemeColorAction('#123456'));
  });
  const control = screen.UNSAFE_getByType(RefreshControl).props;
  expect(control.colors).toEqual(['#123456']);
  expect(control.tintColor).toBe('#123456');
  expect(control.title).toBe('Playing with life loading...');
  expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.2);
});

// This handler returns nothing, so no request can settle and only the new rows let the next call
// through.
test('end reached asks for one further page at a time, and again once new rows are in', () => {
  const onEndReached = jest.fn();
  const { rerender } = setup({ onEndReached });
  endReached();
  endReached();
  expect(onEndReached).toHaveBeenCalledTimes(1);

  rerender({ onEndReached, data: rows(6) });
  endReached();
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

// No new data arrives here: the rejection alone must open the guard again. The async act lets the
// promise callbacks run before the next call.
test('a handler that returns its request is asked again once it has settled, even when it failed', async () => {
  let fail: (e: Error) => void = () => {};
  const onEndReached = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
  setup({ onEndReached });
  endReached();
  endReached();
  expect(onEndReached).toHaveBeenCalledTimes(1);
  await act(async () => fail(new Error('网络请求异常')));
  endReached();
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

test('a refresh lets the next end reached through', () => {
  const onEndReached = jest.fn();
  const { rerender } = setup({ onEndReached });
  endReached();
  rerender({ onEndReached, isRefreshing: true });
  endReached();
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

// Header and footer are not known to the component by name; they reach FlatList through the rest
// props.
test('the screen’s own list settings are handed on', () => {
  setup({ ListFooterComponent: <Text>页脚</Text>, ListHeaderComponent: <Text>页头</Text> });
  expect(screen.getByText('页脚')).toBeTruthy();
  expect(screen.getByText('页头')).toBeTruthy();
  expect(screen.getByText('r2')).toBeTruthy();
});
