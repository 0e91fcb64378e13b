/*
 * Checks the path from a category card to its tabbed article lists: first the press in
 * SystemScreen, then ArticleTab with its delayed tabs and its loading overlay. The site's API is
 * mocked. The store is the app's single shared one, so a test that raises the overlay under
 * another owner must lower it again before it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as api from '../../net/siteApi';
import { getArticleLoadingAction } from '../../state/readerActions';
import { appStore } from '../../state/readerStore';
import { mountScreen } from '../../testing/renderReader';
import { answerEverything, ok } from '../../testing/siteApiFake';
import { ArticleTab, TABS_DELAY_MS } from './ArticleTab';
import { SystemScreen } from './SystemScreen';
import { settle, runOnFakeClock } from '../../testing/settle';

jest.mock('react-native-pager-view', () => require('../../testing/pagerViewMock'));
jest.mock('../../net/siteApi');

const mocked = api as jest.Mocked<typeof api>;
runOnFakeClock();
const children = [
  { id: 7201, name: '编辑器' },
  { id: 7202, name: '构建脚本' },
];

beforeEach(() => {
  // The reset also wipes implementations, so the default answers have to be installed after it.
  // The check for a mock function passes over exports that cannot be reset.
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  answerEverything(mocked);
});

test('a press on a chip opens the category with all its children and its name', async () => {
  mocked.getSystemData.mockImplementation(() => ok([{ id: 7101, name: '工具与环境', children }]));
  const { navigation } = mountScreen(SystemScreen, 'System');
  await settle();
  expect(mocked.getSystemData).toHaveBeenCalledTimes(1);
  // The chip has no press handler of its own; the event climbs to the card around it. That is why
  // all children are handed over and not just the pressed one.
  fireEvent.press(screen.getByText('构建脚本'));
  expect(navigation.navigate).toHaveBeenCalledWith('ArticleTab', {
    articleTabs: children,
    title: '工具与环境',
  });
});

describe('ArticleTab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const open = (articleTabs: unknown[]) =>
    mountScreen(ArticleTab, 'ArticleTab', { articleTabs, title: '工具与环境' }).view;

  test('the tabs come 100 ms after the screen, with the overlay raised meanwhile', async () => {
    open(children);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('top-tab-构建脚本')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(TABS_DELAY_MS));
    expect(screen.getByTestId('top-tab-构建脚本')).toBeTruthy();
    // 7201 is the first child, so the tab selected at the start is the one whose list is
    // requested.
    expect(mocked.getWxArticleList).toHaveBeenCalledWith(7201, 1);
  });

  test('closing within 100 ms cancels the timer: no tabs are built', async () => {
    const view = open(children);
    view.unmount();
    // Twice the delay, 200 ms, goes well past the moment at which a surviving timer would have
    // fired.
    await act(async () => void jest.advanceTimersByTime(TABS_DELAY_MS * 2));
    expect(mocked.getWxArticleList).not.toHaveBeenCalled();
  });

  test('a category without children: its title, no tab bar, and the overlay comes down', async () => {
    open([]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(TABS_DELAY_MS));
    expect(screen.getByTestId('nav-title')).toHaveTextContent('工具与环境');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(appStore.getState().wxArticle.isShowLoading).toBe(false);
  });

  test('closing the screen lowers the overlay it raised, and only that one', async () => {
    act(() => void appStore.dispatch(getArticleLoadingAction(true, 'WxArticle')));
    const view = open(children);
    // One entry is the 'WxArticle' raised above, the other comes from the screen just opened.
    // Unmounting must take away the second alone.
    expect(appStore.getState().wxArticle.loadingBy).toHaveLength(2);
    view.unmount();
    expect(appStore.getState().wxArticle.loadingBy).toEqual(['WxArticle']);
    // Without this the entry would stay in the shared store and leak into the next test.
    act(() => void appStore.dispatch(getArticleLoadingAction(false, 'WxArticle')));
  });

  test('the overlay raised by another screen does not cover this one', async () => {
    act(() => void appStore.dispatch(getArticleLoadingAction(true, 'WxArticle')));
    open([]);
    await act(async () => void jest.advanceTimersByTime(TABS_DELAY_MS));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    act(() => void appStore.dispatch(getArticleLoadingAction(false, 'WxArticle')));
  });
});
