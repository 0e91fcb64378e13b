/*
 * Drives the carousel with fake timers and hand-made scroll events, and reads the outcome from the
 * position hint, the title and a spy on scrollTo. The tests cover an empty list, a single banner,
 * autoplay with its wrap to the start, a swipe, a list that gets shorter, and a press. With three
 * banners the pages lie at 0, 1 and 2 screen widths and the copy of the first at 3, which is where
 * the expected offsets come from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeNavigation, renderReader } from '../testing/renderReader';
import { ScrollView } from 'react-native';
import { DEVICE_WIDTH } from '../../src/platform/metrics';
import { AUTOPLAY_MS, BannerCarousel, WRAP_SETTLE_MS } from './BannerCarousel';

/**
 * Ids and titles count from 1 but addresses from 0, so 'banner 2' has the address that ends in 1.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `banner ${i + 1}`,
    imagePath: `https://x/${i}.png`,
    url: `https://x/${i}`,
  }));

// The fake clock has to be in place before the render, because the carousel starts its interval in
// an effect on mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('no banners: the empty block and no hint', () => {
  renderReader(<BannerCarousel bannerArr={[]} navigation={fakeNavigation()} />);
  expect(screen.getByTestId('banner-empty')).toBeTruthy();
  expect(screen.queryByTestId('banner-position')).toBeNull();
});

test('one banner reads 1/1 and does not turn', () => {
  renderReader(<BannerCarousel bannerArr={banners(1)} navigation={fakeNavigation()} />);
  // Time enough for three turns, but a single banner starts no interval.
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS * 3));
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/1');
});

test('the pages turn by themselves and loop; the hint follows', () => {
  renderReader(<BannerCarousel bannerArr={banners(3)} navigation={fakeNavigation()} />);
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/3');
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS));
  expect(screen.getByTestId('banner-position')).toHaveTextContent('2/3');
  expect(screen.getByTestId('banner-title')).toHaveTextContent('banner 2');
  // Two more turns: from 2/3 to 3/3, then round to 1/3.
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS * 2));
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/3');
});

test('from the last picture the loop goes on forward to the first, not back over the others', () => {
  renderReader(<BannerCarousel bannerArr={banners(3)} navigation={fakeNavigation()} />);
  const scroller = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  const scrollTo = jest.spyOn(scroller, 'scrollTo');
  scrollTo.mockClear();
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS * 2));
  expect(screen.getByTestId('banner-position')).toHaveTextContent('3/3');
  // Forgets the turns to the second and third pages, so that the next check sees the wrap's scroll
  // alone.
  scrollTo.mockClear();
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS));
  // On to the copy of the first picture that follows the last.
  expect(scrollTo.mock.calls).toEqual([[{ x: 3 * DEVICE_WIDTH, y: 0, animated: true }]]);
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/3');
  expect(screen.getByTestId('banner-title')).toHaveTextContent('banner 1');
  // Once there, an unseen jump to the first page itself.
  act(() => void jest.advanceTimersByTime(WRAP_SETTLE_MS));
  // The wrap timer has run out. The jump is not animated, since an animated one would run back
  // over the other pages in view.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  scrollTo.mockClear();
  // Of the 3000 ms between turns 800 have gone by, so the other 2200 bring the next one. It goes
  // to page 1 because the wrap had already set the index to 0.
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS - WRAP_SETTLE_MS));
  expect(scrollTo.mock.calls).toEqual([[{ x: DEVICE_WIDTH, y: 0, animated: true }]]);
  expect(screen.getByTestId('banner-position')).toHaveTextContent('2/3');
});

test('a swipe from the last picture onto the copy lands on the first', () => {
  renderReader(<BannerCarousel bannerArr={banners(3)} navigation={fakeNavigation()} />);
  const view = screen.UNSAFE_getByType(ScrollView);
  // The test set-up's scroll view shares one mock among its instances.
  const scrollTo = jest.spyOn(view.instance as ScrollView, 'scrollTo');
  scrollTo.mockClear();
  // Nothing really scrolls in the test, so the handler is called directly with the one value it
  // reads, the x offset.
  const scrollAt = (x: number) =>
    act(() => view.props.onScroll({ nativeEvent: { contentOffset: { x, y: 0 } } }));
  scrollAt(2 * DEVICE_WIDTH);
  expect(screen.getByTestId('banner-position')).toHaveTextContent('3/3');
  // 2.6 rounds to page 3, the copy, which counts as index 0, so the hint changes while the swipe
  // is still under way.
  scrollAt(2.6 * DEVICE_WIDTH);
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/3');
  // A jump at this point would cut the swipe short; the carousel waits until the offset is within
  // 1 of three full widths.
  expect(scrollTo).not.toHaveBeenCalled();
  scrollAt(3 * DEVICE_WIDTH);
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  expect(screen.getByTestId('banner-page-first-again')).toBeTruthy();
});

test('a shorter new list brings the hint back inside it', () => {
  const { rerender } = renderReader(
    <BannerCarousel bannerArr={banners(5)} navigation={fakeNavigation()} />,
  );
  // Four turns take the index from 0 to 4, the last of five.
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS * 4));
  expect(screen.getByTestId('banner-position')).toHaveTextContent('5/5');
  // Index 4 lies outside a list of two, so the carousel goes back to page 0.
  rerender(<BannerCarousel bannerArr={banners(2)} navigation={fakeNavigation()} />);
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/2');
});

test('a press opens the page viewer with the banner title and address', () => {
  const navigation = fakeNavigation();
  renderReader(<BannerCarousel bannerArr={banners(2)} navigation={navigation} />);
  // Page ids count from 0, so this is the second banner.
  fireEvent.press(screen.getByTestId('banner-page-1'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
    title: 'banner 2',
    url: 'https://x/1',
  });
});
