import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GuardedPressable } from './GuardedPressable';
import { i18n } from '../i18n/i18n';
import { DEVICE_HEIGHT, getRealDP } from '../platform/metrics';
import AppColors from '../res/AppColors';
import AppImages from '../res/AppImages';
import { useAppSelector } from '../state/appStore';

type EndReached<T> = NonNullable<FlatListProps<T>['onEndReached']>;

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'onEndReached'> & {
  isRefreshing?: boolean;
  toRefresh?: () => void;
  // May return the page request: the list asks again once it has settled.
  onEndReached?: (...args: Parameters<EndReached<T>>) => void | Promise<unknown>;
};

function noop() {}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

export function RefreshableList<T>({
  isRefreshing = false,
  toRefresh = noop,
  onEndReached,
  ...listProps
}: RefreshableListProps<T>) {
  const themeColor = useAppSelector((state) => state.user.themeColor);
  const list = useRef<FlatList<T>>(null);
  const [showTop, setShowTop] = useState(false);
  const shown = useRef(false);

  // One further page at a time: a call stays open until new rows arrive, a
  // refresh runs, or the returned request settles.
  const pageOpen = useRef(false);
  const { data } = listProps;
  useEffect(() => {
    pageOpen.current = false;
  }, [data, isRefreshing]);

  const endReached = useCallback(
    (...args: Parameters<EndReached<T>>) => {
      if (!onEndReached || pageOpen.current) return;
      pageOpen.current = true;
      const result = onEndReached(...args);
      if (isThenable(result)) {
        const release = () => {
          pageOpen.current = false;
        };
        result.then(release, release);
      }
    },
    [onEndReached],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > DEVICE_HEIGHT;
    // Redraw only when the button comes or goes.
    if (next !== shown.current) {
      shown.current = next;
      setShowTop(next);
    }
  }, []);

  const toTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  return (
    <View style={styles.area}>
      <FlatList<T>
        ref={list}
        onEndReachedThreshold={0.2}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={toRefresh}
            colors={[themeColor]}
            tintColor={themeColor}
            title={Platform.OS === 'ios' ? i18n('Playing with life loading') : undefined}
            titleColor={AppColors.TEXT_LIGHT}
          />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...listProps}
        onEndReached={onEndReached ? endReached : undefined}
      />
      {showTop ? (
        <GuardedPressable
          testID="list-back-to-top"
          pressedOpacity={0.2}
          style={styles.topButton}
          onPress={toTop}
        >
          <Image source={AppImages.showtop} style={styles.topFace} />
        </GuardedPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  topButton: {
    position: 'absolute',
    right: getRealDP(45),
    bottom: getRealDP(80),
    width: getRealDP(120),
    height: getRealDP(120),
    backgroundColor: 'rgba(0,0,0,0.005)',
  },
  topFace: {
    width: getRealDP(120),
    height: getRealDP(120),
    borderRadius: getRealDP(60),
    opacity: 0.8,
  },
});

export default RefreshableList;
