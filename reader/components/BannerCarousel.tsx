import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { DEVICE_WIDTH, getRealDP } from '../../src/platform/metrics';
import type { ReaderNavigation } from '../app/routes';
import type { Banner } from '../net/siteTypes';
import ReaderColors from '../res/ReaderColors';

export const AUTOPLAY_MS = 3000;

export interface BannerCarouselProps {
  bannerArr?: Banner[];
  navigation: Pick<ReaderNavigation, 'navigate'>;
}

const EMPTY: Banner[] = [];

// The feed's banner: pages that turn by themselves, with the shown banner's title
// and its position.
export const BannerCarousel = memo(function BannerCarousel({
  bannerArr = EMPTY,
  navigation,
}: BannerCarouselProps) {
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  const shownIndex = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const dragging = useRef(false);
  const count = bannerArr.length;

  const show = useCallback((index: number, animated: boolean) => {
    shownIndex.current = index;
    setCurrentBannerIndex(index);
    scroller.current?.scrollTo({ x: index * DEVICE_WIDTH, y: 0, animated });
  }, []);

  // A new list of another length: the page shown and the hint stay inside it.
  useEffect(() => {
    if (shownIndex.current >= count) show(0, false);
  }, [count, show]);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      if (dragging.current) return;
      show((shownIndex.current + 1) % count, true);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, show]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / DEVICE_WIDTH);
      if (index >= 0 && index < count && index !== shownIndex.current) {
        shownIndex.current = index;
        setCurrentBannerIndex(index);
      }
    },
    [count],
  );

  if (count === 0) return <View testID="banner-empty" style={styles.block} />;
  const current = bannerArr[Math.min(currentBannerIndex, count - 1)];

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
        {bannerArr.map((banner, i) => (
          <Pressable
            key={String(banner.id ?? i)}
            testID={`banner-page-${i}`}
            onPress={() => navigation.navigate('WebView', { title: banner.title, url: banner.url })}
          >
            <Image source={{ uri: banner.imagePath }} style={styles.picture} resizeMode="stretch" />
          </Pressable>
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
