/*
 * Checks the guide and websites screens on the app's store, with a mocked API that answers with
 * made-up data. scrollToIndex is stubbed on the FlatList prototype, so scrolls are recorded and
 * not carried out, and report() plays the part of the right list announcing its visible rows. Fake
 * timers step through the quiet time after a left press. The selected index lives in the shared
 * store, so it is set back to 0 before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import * as api from '../../net/siteApi';
import { updateSelectIndexAction } from '../../state/readerActions';
import { appStore } from '../../state/readerStore';
import { mountScreen } from '../../testing/renderReader';
import { answerEverything, ok } from '../../testing/siteApiFake';
import { GuideScreen, SETTLE_MS } from './GuideScreen';
import { WebsitesScreen } from './WebsitesScreen';

jest.mock('../../net/siteApi');

const mocked = api as jest.Mocked<typeof api>;
const groups = Array.from({ length: 12 }, (_, i) => ({
  name: `group ${i}`,
  articles: [{ id: 100 + i, title: `link ${i}`, link: `https://x/${i}` }],
}));
const scrollToIndex = jest
  .spyOn(FlatList.prototype, 'scrollToIndex')
  .mockImplementation(() => undefined);

// Which list was asked to scroll where, in order.
function scrolls(): [string, number][] {
  // mock.contexts holds the list each call was made on, at the same position as its arguments in
  // mock.calls. That tells the two lists apart although they share one spy.
  return scrollToIndex.mock.contexts.map((list, i) => [
    (list as FlatList).props.testID as string,
    (scrollToIndex.mock.calls[i][0] as { index: number }).index,
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  answerEverything(mocked);
  // Has to follow answerEverything, whose default reply it replaces.
  mocked.getGuideData.mockImplementation(() => ok(groups));
  appStore.dispatch(updateSelectIndexAction(0));
  // mockClear forgets the recorded calls but keeps the stub, so no real scrolling comes back.
  scrollToIndex.mockClear();
});
afterEach(() => jest.useRealTimers());

async function open() {
  const { navigation } = mountScreen(GuideScreen, 'Guide');
  // An empty async act lets the reply to the fetch made on mount arrive and the rows render before
  // the test goes on.
  await act(async () => undefined);
  return navigation;
}

/**
 * Calls the handler directly because no real layout or scrolling takes place in the test that
 * would trigger it.
 */
const report = (indexes: number[]) =>
  act(() =>
    screen.getByTestId('guide-right').props.onViewableItemsChanged({
      viewableItems: indexes.map((index) => ({
        index,
        isViewable: true,
        item: groups[index],
        key: String(index),
      })),
      changed: [],
    }),
  );

test('row 0 is highlighted as soon as the groups arrive', async () => {
  await open();
  expect(screen.getByTestId('guide-left-0')).toHaveProp('accessibilityState', { selected: true });
  expect(screen.getByTestId('guide-left-1')).toHaveProp('accessibilityState', { selected: false });
});

test('a press on row 7 puts row 2 atop the left list and group 7 atop the right', async () => {
  await open();
  fireEvent.press(screen.getByTestId('guide-left-7'));
  expect(appStore.getState().guide.selectIndex).toBe(7);
  // The left target is 7 - 5 = 2, which leaves five rows above the selected one.
  expect(scrolls()).toEqual([
    ['guide-left', 2],
    ['guide-right', 7],
  ]);
});

test('a press on rows 0 to 4 scrolls only the right list; pressing again repeats it', async () => {
  await open();
  fireEvent.press(screen.getByTestId('guide-left-3'));
  fireEvent.press(screen.getByTestId('guide-left-3'));
  // For row 3 the left target would be 3 - 5 = -2, and negative targets are dropped. The second
  // press scrolls again although the index has not changed.
  expect(scrolls()).toEqual([
    ['guide-right', 3],
    ['guide-right', 3],
  ]);
});

test('scrolling the right list selects the topmost group and moves the left list from group 5 on', async () => {
  await open();
  report([6, 7]);
  expect(appStore.getState().guide.selectIndex).toBe(6);
  // The smallest reported index is 6, so the left list goes to 6 - 5 = 1. The right list is not
  // asked to scroll, since it is the one being moved.
  expect(scrolls()).toEqual([['guide-left', 1]]);
  report([]);
  expect(appStore.getState().guide.selectIndex).toBe(6);
});

test('after a left press the right list does not move the selection until it has settled', async () => {
  await open();
  fireEvent.press(screen.getByTestId('guide-left-9'));
  report([9, 10]);
  act(() => void jest.advanceTimersByTime(SETTLE_MS - 1));
  // This report comes 1 ms before the quiet time ends and restarts it. After another SETTLE_MS - 1
  // the selection is still 9; one more millisecond releases it, and the next report can select 4.
  report([8, 9]);
  act(() => void jest.advanceTimersByTime(SETTLE_MS - 1));
  expect(appStore.getState().guide.selectIndex).toBe(9);
  act(() => void jest.advanceTimersByTime(1));
  report([4, 5]);
  expect(appStore.getState().guide.selectIndex).toBe(4);
});

test('a chip opens its link', async () => {
  const navigation = await open();
  fireEvent.press(screen.getByTestId('guide-link-103'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
    title: 'link 3',
    url: 'https://x/3',
  });
});

test('a reload with fewer groups leaves no row highlighted', async () => {
  // Dispatched before mounting, so the screen starts with an index that none of the three groups
  // has.
  appStore.dispatch(updateSelectIndexAction(11));
  mocked.getGuideData.mockImplementation(() => ok(groups.slice(0, 3)));
  await open();
  [0, 1, 2].forEach((i) =>
    expect(screen.getByTestId(`guide-left-${i}`)).toHaveProp('accessibilityState', {
      selected: false,
    }),
  );
});

test('websites: a row opens its site', async () => {
  mocked.getOftenUsedWebsites.mockImplementation(() =>
    ok([{ id: 17, name: 'Docs', link: 'https://docs.x/' }]),
  );
  const { navigation } = mountScreen(WebsitesScreen, 'Websites');
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('website-17'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
    title: 'Docs',
    url: 'https://docs.x/',
  });
  expect(screen.getByTestId('nav-title')).toHaveTextContent('常用网站');
});
