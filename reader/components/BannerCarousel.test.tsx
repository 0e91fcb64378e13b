import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeNavigation, renderReader } from '../testing/renderReader';
import { AUTOPLAY_MS, BannerCarousel } from './BannerCarousel';

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `banner ${i + 1}`,
    imagePath: `https://x/${i}.png`,
    url: `https://x/${i}`,
  }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('no banners: the empty block and no hint', () => {
  renderReader(<BannerCarousel bannerArr={[]} navigation={fakeNavigation()} />);
  expect(screen.getByTestId('banner-empty')).toBeTruthy();
  expect(screen.queryByTestId('banner-position')).toBeNull();
});

test('one banner reads 1/1 and does not turn', () => {
  renderReader(<BannerCarousel bannerArr={banners(1)} navigation={fakeNavigation()} />);
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS * 3));
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/1');
});

test('the pages turn by themselves and loop; the hint follows', () => {
  renderReader(<BannerCarousel bannerArr={banners(3)} navigation={fakeNavigation()} />);
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/3');
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS));
  expect(screen.getByTestId('banner-position')).toHaveTextContent('2/3');
  expect(screen.getByTestId('banner-title')).toHaveTextContent('banner 2');
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS * 2));
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/3');
});

test('a shorter new list brings the hint back inside it', () => {
  const { rerender } = renderReader(
    <BannerCarousel bannerArr={banners(5)} navigation={fakeNavigation()} />,
  );
  act(() => void jest.advanceTimersByTime(AUTOPLAY_MS * 4));
  expect(screen.getByTestId('banner-position')).toHaveTextContent('5/5');
  rerender(<BannerCarousel bannerArr={banners(2)} navigation={fakeNavigation()} />);
  expect(screen.getByTestId('banner-position')).toHaveTextContent('1/2');
});

test('a press opens the page viewer with the banner title and address', () => {
  const navigation = fakeNavigation();
  renderReader(<BannerCarousel bannerArr={banners(2)} navigation={navigation} />);
  fireEvent.press(screen.getByTestId('banner-page-1'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
    title: 'banner 2',
    url: 'https://x/1',
  });
});
