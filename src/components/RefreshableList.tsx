/*
 * Wraps FlatList with pull-to-refresh, a gated end-of-list request and a button that jumps back to
 * the top. The owner keeps the data and the refreshing flag; this component passes them on and
 * reports pulls and end-of-list events through callbacks. The list ref is shared with
 * useBackToTop, which also supplies the scroll handler and decides when the button shows.
 */
import React, { useRef } from 'react';
import {
  FlatList,
  Image,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';
import { useBackToTop } from '../hooks/useBackToTop';
import { useEndReachedGate } from '../hooks/useEndReachedGate';
import { GuardedPressable } from './GuardedPressable';
import { i18n } from '../i18n/i18n';
import { getRealDP } from '../platform/metrics';
import AppColors from '../res/AppColors';
import AppImages from '../res/AppImages';
import { useAppSelector } from '../state/appStore';

type EndReached<T> = NonNullable<FlatListProps<T>['onEndReached']>;

/**
 * FlatList's own onEndReached is taken out and declared anew so that it may return a promise,
 * which the gate needs to know when a page request has settled.
 */
export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'onEndReached'> & {
  /**
   * Controlled by the owner: a pull calls toRefresh, and the spinner follows this flag, so the
   * owner has to set it and clear it again. It also goes to the end-reached gate.
   */
  isRefreshing?: boolean;
  toRefresh?: () => void;
  // May return the page request: the list asks again once it has settled.
  onEndReached?: (...args: Parameters<EndReached<T>>) => void | Promise<unknown>;
};

function noop() {}

export function RefreshableList<T>({
  isRefreshing = false,
  toRefresh = noop,
  onEndReached,
  ...listProps
}: RefreshableListProps<T>) {
  const themeColor = useAppSelector((state) => state.user.themeColor);
  const list = useRef<FlatList<T>>(null);
  const { isShowTop, onScroll, toTop } = useBackToTop(list);
  const endReached = useEndReachedGate(onEndReached, listProps.data, isRefreshing);

  // The order of the FlatList props matters. Those before the listProps spread are defaults that a
  // caller can replace, such as the threshold of 0.2 or the refresh control. onEndReached comes
  // after it, so the gated handler is the one in use.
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
        onEndReached={endReached}
      />
      {isShowTop ? (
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
