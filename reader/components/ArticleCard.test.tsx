/*
 * Renders one article card at a time and checks the name it shows, its badge or picture, and what
 * its two press targets do. Each test starts from the same article and overrides just the fields
 * it is about. The navigation object and the heart callback are fakes handed back to the test, so
 * presses are judged by the calls they make.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { SiteArticle } from '../net/siteTypes';
import { fakeNavigation, renderReader } from '../testing/renderReader';
import { ArticleCard } from './ArticleCard';

/**
 * The empty author and envelopePic matter: an unchanged card shows "alice" and a badge instead of
 * a picture.
 */
const base: SiteArticle = {
  id: 11,
  title: 'Hooks in depth',
  link: 'https://example.org/a/11',
  desc: 'about hooks',
  collect: false,
  niceDate: '2小时前',
  author: '',
  shareUser: 'alice',
  chapterName: 'React',
  superChapterName: '',
  chapterId: 18,
  envelopePic: '',
};

/**
 * The extra props are spread last and so win over the defaults. A test passing its own
 * onCollectPress would have to watch that one, not the returned mock.
 */
function card(
  overrides: Partial<SiteArticle> = {},
  props: Partial<React.ComponentProps<typeof ArticleCard>> = {},
) {
  const navigation = fakeNavigation();
  const onCollectPress = jest.fn();
  renderReader(
    <ArticleCard
      navigation={navigation}
      item={{ ...base, ...overrides }}
      index={4}
      onCollectPress={onCollectPress}
      {...props}
    />,
  );
  return { navigation, onCollectPress };
}

// The first name that is not empty wins, in the order author, shareUser, chapterName: with "bob"
// and "alice" both present, "bob" shows.
test.each([
  [{ author: '', shareUser: 'alice' }, 'alice'],
  [{ author: 'bob', shareUser: 'alice' }, 'bob'],
  [{ author: '', shareUser: '', chapterName: 'React' }, 'React'],
  // The site leaves fields out: a missing or null name is an empty one.
  [{ author: undefined, shareUser: 'alice' }, 'alice'],
  [{ author: null, shareUser: undefined, chapterName: 'React' }, 'React'],
])('names %o: shows %s', (names, shown) => {
  // An explicit undefined still replaces the base value in the spread, so the card really receives
  // it. The cast is needed for the null case.
  card(names as Partial<SiteArticle>);
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([
  ['empty', { author: '', shareUser: '', chapterName: '' }],
  ['missing', { author: undefined, shareUser: undefined, chapterName: undefined }],
])('with all three names %s no name shows', (_label, names) => {
  card(names as Partial<SiteArticle>);
  expect(screen.queryByText('alice')).toBeNull();
  expect(screen.queryByText('React')).toBeNull();
  // Catches a missing name that was turned into text.
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

test('without picture or chapter name the badge shows the text of Article in the chapter colour', () => {
  card();
  const badge = screen.getByTestId('article-badge');
  // The search is limited to the badge, so the same word elsewhere on the card would not count.
  expect(within(badge).getByText('文章')).toBeTruthy();
  expect(badge).toHaveStyle({ backgroundColor: '#79CDCD' });
});

test('public-account rows have a green badge whatever their chapter', () => {
  // chapterId is still 18, which gave #79CDCD in the test above, so the green comes from these
  // overrides.
  card({ superChapterName: '公众号' }, { isWxArticle: true });
  expect(screen.getByTestId('article-badge')).toHaveStyle({ backgroundColor: '#3CB371' });
});

test('a picture replaces the badge', () => {
  card({ envelopePic: 'https://example.org/p.png' });
  expect(screen.getByTestId('article-picture')).toBeTruthy();
  expect(screen.queryByTestId('article-badge')).toBeNull();
});

test('two quick presses on the heart call it twice; two on the card open the page once', () => {
  const { navigation, onCollectPress } = card();
  // The item is a prop and does not change between presses, so both calls carry the same article
  // and the index 4. A press on the heart must not open the page as well.
  fireEvent.press(screen.getByTestId('article-heart-11'));
  fireEvent.press(screen.getByTestId('article-heart-11'));
  expect(onCollectPress).toHaveBeenCalledTimes(2);
  expect(onCollectPress).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }), 4);
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The second press follows at once and is dropped by the double-tap guard, which the heart does
  // without.
  fireEvent.press(screen.getByTestId('article-11'));
  fireEvent.press(screen.getByTestId('article-11'));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
    title: 'Hooks in depth',
    url: 'https://example.org/a/11',
  });
});

test('the heart shows whether the article is collected', () => {
  card({ collect: true });
  // The whole accessibilityState is compared, so a further key in it would fail this check.
  expect(screen.getByTestId('article-heart-11')).toHaveProp('accessibilityState', {
    checked: true,
  });
});
