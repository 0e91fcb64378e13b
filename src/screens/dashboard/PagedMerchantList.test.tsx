/*
 * Checks that loading a further page does not draw the rows already on screen a second time. News
 * is opened over a mocked request that answers two pages, and a mocked row component counts its
 * draws per item id. The counts taken after page one must still be 1 after page two.
 */
import { screen } from '@testing-library/react-native';
import { fetchMessageList } from '../../net/wrappers';
import AppStorage from '../../state/AppStorage';
import { News } from './News';
import { endReached, openScreen } from '../../test/kit';

jest.mock('../../net/wrappers', () => ({ fetchMessageList: jest.fn() }));

// Rows that count their drawings, memoised like the real ones.
const mockDrawn = new Map<unknown, number>();
// jest.mock is hoisted above the imports, so the factory requires React and Text itself, and it
// may use the outer map only because that name starts with mock.
jest.mock('./MessageItem', () => {
  const ReactInMock = require('react');
  const { Text: TextInMock } = require('react-native');
  return {
    MessageItem: ReactInMock.memo(({ item }: { item: { id: number; msg: string } }) => {
      mockDrawn.set(item.id, (mockDrawn.get(item.id) ?? 0) + 1);
      return ReactInMock.createElement(TextInMock, null, item.msg);
    }),
  };
});

const list = fetchMessageList as jest.Mock;
/**
 * page(21, 5) gives ids 21 to 25, so it shares no id with page(1, 20).
 */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: 't', time: '', msg: `m${from + i}` }));

beforeEach(async () => {
  jest.useFakeTimers();
  mockDrawn.clear();
  list.mockReset();
  await AppStorage.savetoreInfo({ type: 4, identityId: 4001 });
});
afterEach(() => jest.useRealTimers());

test('a further page draws only its own rows; the rows already shown are not drawn again', async () => {
  list
    .mockResolvedValueOnce({ code: '000000', data: { list: page(1, 20), more: true } })
    .mockResolvedValueOnce({ code: '000000', data: { list: page(21, 5), more: false } });
  await openScreen(News, { key: 'n', name: 'News' });
  const firstPage = [...mockDrawn.entries()];
  // every() is true of an empty array, so without this line the next check would pass with no row
  // drawn.
  expect(firstPage.length).toBeGreaterThan(0);
  expect(firstPage.every(([, n]) => n === 1)).toBe(true);

  await endReached();
  expect(screen.getByText('已加载全部')).toBeTruthy();
  firstPage.forEach(([id]) => expect(mockDrawn.get(id)).toBe(1));
});
