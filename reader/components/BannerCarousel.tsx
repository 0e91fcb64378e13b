import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ReaderPressable } from './ReaderPressable';
import { DEVICE_WIDTH, getRealDP } from '../../src/platform/metrics';
import type { ReaderNavigation } from '../app/routes';
import type { Banner } from '../net/siteTypes';
import ReaderColors from '../res/ReaderColors';

export const AUTOPLAY_MS = 3000;
// How long the turn onto the copy of the first page may take before the carousel
// jumps back under it, where a platform reports no scroll of its own.
export const WRAP_SETTLE_MS = 800;

export interface BannerCarouselProps {
  bannerArr?: Banner[];
  navigation: Pick<ReaderNavigation, 'navigate'>;
}

const EMPTY: Banner[] = [];

// The feed's banner: pages that turn by themselves, with the shown banner's title
// and its position. After the last page comes a copy of the first, so that the loop
// goes on in the same direction; on it the carousel jumps, unseen, to the first.
export const BannerCarousel = memo(function BannerCarousel({
  bannerArr = EMPTY,
  navigation,
}: BannerCarouselProps) {
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  const shownIndex = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const dragging = useRef(false);
  const wrapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = bannerArr.length;
  const loops = count >= 2;

  const select = useCallback((index: number) => {
    shownIndex.current = index;
    setCurrentBannerIndex(index);
  }, []);

  const cancelWrap = useCallback(() => {
    if (wrapTimer.current !== null) clearTimeout(wrapTimer.current);
    wrapTimer.current = null;
  }, []);

  // On the copy of the first page: the same picture, at the real first page.
  const backToFirst = useCallback(() => {
    cancelWrap();
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [cancelWrap]);

  const show = useCallback(
    (index: number, animated: boolean) => {
      select(index);
      scroller.current?.scrollTo({ x: index * DEVICE_WIDTH, y: 0, animated });
    },
    [select],
  );

  // A new list of another length: the page shown and the hint stay inside it.
  useEffect(() => {
    if (shownIndex.current >= count) show(0, false);
  }, [count, show]);

  useEffect(() => {
    if (!loops) return undefined;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = shownIndex.current + 1;
      if (next < count) {
        show(next, true);
        return;
      }
      // From the last page on to the copy of the first, in the same direction.
      select(0);
      scroller.current?.scrollTo({ x: count * DEVICE_WIDTH, y: 0, animated: true });
      cancelWrap();
      wrapTimer.current = setTimeout(backToFirst, WRAP_SETTLE_MS);
    }, AUTOPLAY_MS);
    return () => {
      clearInterval(timer);
      cancelWrap();
    };
  }, [count, loops, show, select, cancelWrap, backToFirst]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      const page = Math.round(x / DEVICE_WIDTH);
      const index = loops && page === count ? 0 : page;
      if (index >= 0 && index < count && index !== shownIndex.current) select(index);
      // Come to rest on the copy, by the turn or by a swipe.
      if (loops && x >= count * DEVICE_WIDTH - 1) backToFirst();
    },
    [count, loops, select, backToFirst],
  );

  if (count === 0) return <View testID="banner-empty" style={styles.block} />;
  const current = bannerArr[Math.min(currentBannerIndex, count - 1)];
  const pages = loops ? [...bannerArr, bannerArr[0]] : bannerArr;

  return (
    <View testID="banner" style={styles.block}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => (dragging.current = true)}
        onScrollEndDrag={() => (dragging.current = false)}
      >
        {pages.map((banner, i) => (
          <ReaderPressable
            key={i < count ? String(banner.id ?? i) : 'first-again'}
            testID={i < count ? `banner-page-${i}` : 'banner-page-first-again'}
            feedback="none"
            onPress={() => navigation.navigate('WebView', { title: banner.title, url: banner.url })}
          >
            <Image source={{ uri: banner.imagePath }} style={styles.picture} resizeMode="stretch" />
          </ReaderPressable>
        ))}
      </ScrollView>
      <View style={styles.hint} pointerEvents="none">
        <Text testID="banner-title" style={[styles.hintText, styles.title]} numberOfLines={1}>
          {current?.title ?? ''}
        </Text>
        <Text testID="banner-position" style={styles.hintText}>
          {`${Math.min(currentBannerIndex, count - 1) + 1}/${count}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: DEVICE_WIDTH, height: getRealDP(380), backgroundColor: ReaderColors.DEFAULT_BG },
  picture: { width: DEVICE_WIDTH, height: getRealDP(380) },
  hint: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: DEVICE_WIDTH,
    height: getRealDP(50),
    paddingHorizontal: getRealDP(20),
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  hintText: { color: ReaderColors.WHITE, fontSize: getRealDP(24) },
  title: { flex: 1, marginRight: getRealDP(20) },
});

export default BannerCarousel;
