/*
 * Draws a FlatList with pull to refresh in the theme colour and, when the back-to-top hook asks
 * for it, a round button floating over the list. One ref serves both the list and that hook, so a
 * holder that passes listRef steers the very list the button scrolls. Scroll events feed the hook,
 * while end-of-list events go through a gate that is also given the data and the refreshing state.
 */
import React, { useRef } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';
import { Icon } from '../../src/components/Icon';
import { useBackToTop } from '../../src/hooks/useBackToTop';
import { useEndReachedGate } from '../../src/hooks/useEndReachedGate';
import { getRealDP } from '../../src/platform/metrics';
import ReaderColors from '../res/ReaderColors';
import { useReaderSelector } from '../state/readerStore';
import { i18n } from '../utils/AppUtils';
import { ReaderPressable } from './ReaderPressable';

type EndReached<T> = NonNullable<FlatListProps<T>['onEndReached']>;

export type ReaderRefreshableListProps<T> = Omit<FlatListProps<T>, 'onEndReached'> & {
  isRefreshing?: boolean;
  toRefresh?: () => void;
  // May return the page request: no further page is asked for until it settles.
  onEndReached?: (...args: Parameters<EndReached<T>>) => void | Promise<unknown>;
  listRef?: React.RefObject<FlatList<T> | null>;
};

function noop() {}

// A list with pull to refresh, end reached and a back-to-top button.
function ReaderRefreshableListInner<T>({
  isRefreshing = false,
  toRefresh = noop,
  onEndReached,
  listRef,
  ...listProps
}: ReaderRefreshableListProps<T>) {
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  const ownRef = useRef<FlatList<T>>(null);
  // ownRef is created even when listRef is given, since a hook may not be called conditionally; it
  // then stays unattached.
  const list = listRef ?? ownRef;
  const { isShowTop, onScroll, toTop } = useBackToTop(list);
  const endReached = useEndReachedGate(onEndReached, listProps.data, isRefreshing);

  // The order of the props matters: listProps comes after the threshold, the refresh control and
  // the scroll handler, so a caller's own values replace those, while onEndReached comes after the
  // spread and is the gated one.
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
            titleColor={ReaderColors.TEXT_LIGHT}
          />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...listProps}
        onEndReached={endReached}
      />
      {isShowTop ? (
        <ReaderPressable
          testID="list-back-to-top"
          feedback="none"
          style={[styles.top, { backgroundColor: themeColor }]}
          onPress={toTop}
        >
          <Icon name="md-rocket" size={getRealDP(56)} color={ReaderColors.WHITE} />
        </ReaderPressable>
      ) : null}
    </View>
  );
}

/**
 * The type React.memo returns loses the generic parameter; the cast brings it back, so T is still
 * inferred from the caller's data.
 */
export const ReaderRefreshableList = React.memo(
  ReaderRefreshableListInner,
) as typeof ReaderRefreshableListInner;

const styles = StyleSheet.create({
  area: { flex: 1 },
  top: {
    position: 'absolute',
    right: getRealDP(45),
    bottom: getRealDP(80),
    width: getRealDP(120),
    height: getRealDP(120),
    borderRadius: getRealDP(60),
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ReaderRefreshableList;
