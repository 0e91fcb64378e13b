/*
 * Mounts the home screen against a mocked site API and the real shared store, then drives it
 * through the props of its list, refresh control and hearts. Each case sets the replies it needs,
 * opens the screen, lets pending work finish with settle, and checks the requests sent, the toasts
 * and what is drawn. The store and the mocks outlive a single test, so beforeEach has to put both
 * back before a screen is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { SiteFailure } from '../../net/replies';
import * as api from '../../net/siteApi';
import { resetListRequestsForTests } from '../../state/actionWrappers';
import { getHomeListAction, getToLoginAction, getToLogoutAction } from '../../state/readerActions';
import { appStore } from '../../state/readerStore';
import { mountScreen } from '../../testing/renderReader';
import { answerEverything, ok } from '../../testing/siteApiFake';
import { showToast } from '../../utils/AppUtils';
import { HomeScreen } from './HomeScreen';
import { settle, runOnFakeClock } from '../../testing/settle';

// Without a factory Jest automocks the module: its functions return undefined until
// answerEverything or a test gives them an implementation.
jest.mock('../../net/siteApi');
// Only showToast is replaced. The real i18n stays in use, which is why the tests can compare
// toasts with the translated text.
jest.mock('../../utils/AppUtils', () => ({
  ...jest.requireActual('../../utils/AppUtils'),
  showToast: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const toast = showToast as jest.Mock;
const article = (id: number, collect = false) => ({
  id,
  title: `article ${id}`,
  link: `https://x/${id}`,
  collect,
  chapterId: id,
});
/**
 * Describes a reply that is not the last one (page 1 of 3), so the feed may ask for more unless a
 * test overrides a field through extra.
 */
const page = (ids: number[], extra = {}) => ({
  datas: ids.map((i) => article(i)),
  total: 50,
  curPage: 1,
  pageCount: 3,
  ...extra,
});
runOnFakeClock();

// The order matters: mockReset also removes implementations, so the default answers must be
// installed after it. Signing out and dispatching an empty feed undo what an earlier test left in
// the shared store.
beforeEach(() => {
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  answerEverything(mocked);
  toast.mockReset();
  appStore.dispatch(getToLogoutAction());
  appStore.dispatch(getHomeListAction({ datas: [], total: 0, curPage: 0, pageCount: 1 }));
});

/**
 * Returns the navigation object after the opening requests have settled. Replies for those
 * requests must therefore be set before this is called.
 */
async function open() {
  const { navigation } = mountScreen(HomeScreen, 'Home');
  await settle();
  return navigation;
}

test('opening loads the banner and page 0 of the feed, and shows them', async () => {
  mocked.getHomeBanner.mockImplementation(() =>
    ok([{ id: 1, title: 'b1', imagePath: 'https://x/b.png', url: 'https://x/b' }]),
  );
  mocked.getHomeList.mockImplementation(() => ok(page([1, 2])));
  await open();
  expect(mocked.getHomeList).toHaveBeenCalledWith(0);
  expect(screen.getByText('article 1')).toBeTruthy();
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/1');
  expect(screen.getByText('Devleaf')).toBeTruthy();
});

// Opening is request 1 and the first end-reached is request 2. The second end-reached arrives
// while request 2 is pending and must add none, so the count stays at 2.
test('end reached asks for the slice page, one at a time, and nothing once full', async () => {
  mocked.getHomeList.mockImplementation(() => ok(page([1, 2])));
  await open();
  // Starts as a do-nothing function and is replaced by the promise's resolve function once the
  // mock is called, which lets the test decide when the next page arrives.
  let answer: (v: unknown) => void = () => undefined;
  mocked.getHomeList.mockImplementation(() => new Promise((r) => (answer = r)) as never);
  const list = screen.getByTestId('home-list');
  act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
  act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
  expect(mocked.getHomeList).toHaveBeenCalledTimes(2);
  expect(mocked.getHomeList).toHaveBeenLastCalledWith(1);
  // The reply has no rows but still says page 1 of 3. The feed is expected to count as full all
  // the same, so an empty further page ends the paging.
  await act(async () => answer({ data: page([]), errorCode: 0, errorMsg: '' }));
  expect(appStore.getState().home.isFullData).toBe(true);
  act(() => screen.getByTestId('home-list').props.onEndReached({ distanceFromEnd: 0 }));
  expect(mocked.getHomeList).toHaveBeenCalledTimes(2);
  expect(screen.getByText('已加载全部')).toBeTruthy();
});

test('a pull ends with the first page, not waiting for the banner', async () => {
  await open();
  // This promise never settles. If the pull waited for the banner, the refreshing flag would stay
  // true and the last assertion would fail.
  mocked.getHomeBanner.mockImplementation(() => new Promise(() => undefined) as never);
  // Looked up again on each use, so the props read are those of the latest render.
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  await settle();
  expect(control().props.refreshing).toBe(false);
});

// beforeEach has signed the user out, so the press must stop at the sign-in branch and never reach
// the API.
test('a heart pressed while signed out: the toast, then sign-in; no request', async () => {
  mocked.getHomeList.mockImplementation(() => ok(page([1])));
  const navigation = await open();
  fireEvent.press(screen.getByTestId('article-heart-1'));
  expect(toast).toHaveBeenCalledWith('请先登录');
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(mocked.addCollectArticle).not.toHaveBeenCalled();
});

test('signed in, a heart adds and then removes the article', async () => {
  mocked.getHomeList.mockImplementation(() => ok(page([1, 2])));
  await open();
  // Signing in after the screen is open also checks that the heart handler sees the current
  // sign-in state and not the one from its first render. The void keeps dispatch's return value
  // from becoming the result of act.
  act(() => void appStore.dispatch(getToLoginAction({ username: 'demo' } as never)));
  fireEvent.press(screen.getByTestId('article-heart-2'));
  await settle();
  expect(mocked.addCollectArticle).toHaveBeenCalledWith(2);
  expect(toast).toHaveBeenCalledWith('已收藏');
  expect(screen.getByTestId('article-heart-2')).toHaveProp('accessibilityState', { checked: true });
  // The same heart now takes the other branch, because the first press left the row marked as
  // collected in the store.
  fireEvent.press(screen.getByTestId('article-heart-2'));
  await settle();
  expect(mocked.cancelCollectArticle).toHaveBeenCalledWith(2);
  expect(screen.getByTestId('article-heart-2')).toHaveProp('accessibilityState', {
    checked: false,
  });
});

// The reply has one row but a total of 0. The missing footer is thus tied to the total and not to
// the number of rows.
test('a first page whose total is 0 has no footer', async () => {
  mocked.getHomeList.mockImplementation(() => ok(page([1], { total: 0 })));
  await open();
  expect(screen.queryByTestId('list-footer')).toBeNull();
  expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
});

test('a failed page 0 says why; the empty feed asks no next page until a pull fills it', async () => {
  appStore.dispatch(getHomeListAction({ datas: [], total: 0, curPage: 0, pageCount: 1 }));
  resetListRequestsForTests();
  mocked.getHomeList.mockImplementation(() =>
    Promise.reject(new SiteFailure('服务器错误(500)', 'failed')),
  );
  await open();
  expect(toast).toHaveBeenCalledWith('服务器错误(500)');
  // After the failure no page has been loaded, so reaching the end must not send a request: the
  // count stays at 1.
  act(() => screen.getByTestId('home-list').props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
  expect(mocked.getHomeList).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('list-footer')).toBeNull();
  mocked.getHomeList.mockImplementation(() => ok(page([1, 2])));
  // The pull asks for page 0 again. Only once that has filled the feed does the end-reached below
  // lead to a request for page 1.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(mocked.getHomeList).toHaveBeenLastCalledWith(0);
  expect(screen.getByText('article 1')).toBeTruthy();
  act(() => screen.getByTestId('home-list').props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
  expect(mocked.getHomeList).toHaveBeenLastCalledWith(1);
});
