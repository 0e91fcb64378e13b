/*
 * Shows navigation groups in two lists fed by the same guideData, so index n on the left and index
 * n on the right are the same group. The selected index lives in the store and is written from
 * both sides: a press on the left selects and scrolls both lists, and scrolling the right list
 * selects its first visible group and moves the left one. The isLeftPress flag keeps these two
 * paths apart, since a press makes the right list scroll as well. Timers held in refs end that
 * state and retry scrolls to rows not yet measured; all are cleared on unmount.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { getRealDP } from '../../../src/platform/metrics';
import type { ReaderTabScreenProps } from '../../app/routes';
import { usePullToRefresh } from '../../hooks/usePullToRefresh';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderPressable } from '../../components/ReaderPressable';
import type { NaviGroup, NaviLink } from '../../net/siteTypes';
import ReaderColors from '../../res/ReaderColors';
import { fetchGuideData, updateSelectIndex } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { getChapterBgColor, i18n } from '../../utils/AppUtils';
import { toggleDrawer } from '../../utils/drawer';

/**
 * Used both for the row style and for getItemLayout. The two must agree, or the left list would
 * scroll to offsets that do not match its rows.
 */
export const LEFT_ROW_HEIGHT = getRealDP(98);
// The selected row stands this many rows below the top of the left list.
export const LEFT_ROWS_ABOVE = 5;
/**
 * How long the right list must go without a viewability report before scrolling may select again.
 */
export const SETTLE_MS = 1000;
/**
 * Pause between the rough jump and the exact scroll, giving the list time to draw the rows around
 * the new offset.
 */
const RETRY_MS = 100;

/**
 * Groups are keyed by position, so a row's identity is its index, the same number that selection
 * and scrolling use.
 */
const keyOf = (_item: NaviGroup, index: number) => String(index);
/**
 * Kept outside the component because FlatList does not accept a changed viewability config after
 * mounting. With a threshold of 0, a group counts as soon as any part of it shows, and with no
 * minimum time it is reported at once. Waiting for interaction keeps the first layout from
 * choosing a row by itself.
 */
const VIEWABILITY = {
  itemVisiblePercentThreshold: 0,
  minimumViewTime: 0,
  waitForInteraction: true,
};

type List = FlatList<NaviGroup>;

// The site's navigation groups: an index of names on the left and the groups with
// their links on the right, kept in step.
export function GuideScreen({ navigation }: ReaderTabScreenProps<'Guide'>) {
  const guideData = useReaderSelector((s) => s.guide.guideData);
  const selectIndex = useReaderSelector((s) => s.guide.selectIndex);
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // Read only to redraw on a language change, so the title is translated again.
  useReaderSelector((s) => s.user.language);
  const leftList = useRef<List>(null);
  const rightList = useRef<List>(null);
  // From a press on the left list until the right list has stood still a while.
  const isLeftPress = useRef(false);
  // The pending timer that will lower isLeftPress, or null when none is running.
  const clearing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Retry timers still waiting. It is a set because a second failed scroll can start before the
  // first retry has fired.
  const retries = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Loads the groups on mount. The cleanup reads clearing.current at the moment of unmounting, to
  // get the latest timer, whereas the retries set is one object for the whole lifetime and can be
  // captured early.
  useEffect(() => {
    void fetchGuideData();
    const pending = retries.current;
    return () => {
      if (clearing.current) clearTimeout(clearing.current);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const { isRefreshing, onRefresh } = usePullToRefresh(fetchGuideData);

  // Shared by both lists. A negative index is an ordinary case, not an error: row 3 asks the left
  // list for 3 - 5 = -2, and the list stays where it is. The try block matters because
  // scrollToIndex throws for an index beyond the data.
  const handleScrollToItemByIndex = useCallback((list: List | null, index: number) => {
    if (!list || index < 0) return;
    try {
      list.scrollToIndex({ index, animated: true, viewPosition: 0, viewOffset: 0 });
    } catch {
      // Not laid out yet: onScrollToIndexFailed brings it there.
    }
  }, []);

  // A row not laid out yet: jump near it, then bring it to the top once drawn.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // The offset is an estimate from the average measured height: index 8 at an average of 300
      // jumps to 2400. The jump is not animated, so the rows near the target are drawn soon. If
      // the target is still unmeasured at the retry, the list calls this handler again and the
      // cycle repeats from a better estimate.
      const list = rightList.current;
      if (!list) return;
      list.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      // The timer removes its own handle first, so the set holds only those still waiting. The
      // list is read again from the ref because it may have changed during the pause.
      const retry = setTimeout(() => {
        retries.current.delete(retry);
        handleScrollToItemByIndex(rightList.current, info.index);
      }, RETRY_MS);
      retries.current.add(retry);
    },
    [handleScrollToItemByIndex],
  );

  const handleLeftItemPress = useCallback(
    (index: number) => {
      // The flag must be raised before the scrolls start; otherwise groups passing by on the right
      // would take the selection away from the pressed row. For index 12 the left list puts row 7
      // at its top, leaving five rows above the selected one, while the right list puts group 12
      // at its top.
      isLeftPress.current = true;
      updateSelectIndex(index);
      handleScrollToItemByIndex(leftList.current, index - LEFT_ROWS_ABOVE);
      handleScrollToItemByIndex(rightList.current, index);
    },
    [handleScrollToItemByIndex],
  );

  // Stable for the list's lifetime, as the list requires; reads the latest through refs.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // During a scroll started by a press, reports only restart the timer and select nothing. Each
    // report cancels the previous timer, so the flag falls SETTLE_MS after the last one, not after
    // the first.
    if (isLeftPress.current) {
      if (clearing.current) clearTimeout(clearing.current);
      clearing.current = setTimeout(() => {
        clearing.current = null;
        isLeftPress.current = false;
      }, SETTLE_MS);
      return;
    }
    // A token's index may be null, so non-numbers are dropped before taking the minimum.
    const indexes = viewableItems
      .map((t) => t.index)
      .filter((i): i is number => typeof i === 'number');
    // Math.min of nothing is Infinity, which must not reach the store as a selection.
    if (indexes.length === 0) return;
    // The topmost visible group wins. With groups 7, 8 and 9 showing, 7 is selected and the left
    // list puts row 2 at its top.
    const first = Math.min(...indexes);
    updateSelectIndex(first);
    handleScrollToItemByIndex(leftList.current, first - LEFT_ROWS_ABOVE);
  }).current;

  const renderLeftItem = ({ item, index }: { item: NaviGroup; index: number }) => {
    const selected = index === selectIndex;
    return (
      <ReaderPressable
        testID={`guide-left-${index}`}
        // Every press selects: these rows have no double-tap guard.
        guard={false}
        feedback="none"
        accessibilityState={{ selected }}
        // The browser preview reads the state only from the aria form.
        aria-selected={selected}
        style={[styles.leftRow, selected ? styles.leftSelected : null]}
        onPress={() => handleLeftItemPress(index)}
      >
        <Text
          numberOfLines={1}
          style={[styles.leftText, { color: selected ? themeColor : ReaderColors.TEXT_MAIN }]}
        >
          {item.name}
        </Text>
      </ReaderPressable>
    );
  };

  const renderRightItem = ({ item, index }: { item: NaviGroup; index: number }) => {
    // A group without an articles array still gets its card and name, just with no links inside.
    const links: NaviLink[] = Array.isArray(item.articles) ? item.articles : [];
    return (
      <View testID={`guide-group-${index}`} style={styles.card}>
        <Text style={styles.groupName}>{item.name}</Text>
        <View style={styles.chips}>
          {links.map((link) => (
            <ReaderPressable
              key={String(link.id)}
              testID={`guide-link-${link.id}`}
              style={[styles.chip, { backgroundColor: getChapterBgColor(link.id) }]}
              onPress={() => navigation.navigate('WebView', { title: link.title, url: link.link })}
            >
              <Text style={styles.chipText}>{link.title}</Text>
            </ReaderPressable>
          ))}
        </View>
      </View>
    );
  };

  // The left list receives the selection and colour through extraData because neither is part of
  // guideData, and its rows must redraw when they change. Its getItemLayout lets it scroll to rows
  // not yet drawn. The right list has cards of varying height and no such shortcut, hence its
  // onScrollToIndexFailed handler.
  return (
    <View testID="guide-screen" style={commonStyles.container}>
      <ReaderNavBar
        navigation={navigation}
        title={i18n('Navigation')}
        leftIcon="md-person"
        onLeftPress={() => toggleDrawer(navigation)}
        rightIcon="md-search"
        onRightPress={() => navigation.navigate('Search')}
      />
      <View style={styles.columns}>
        <FlatList
          ref={leftList}
          testID="guide-left"
          style={styles.left}
          data={guideData}
          extraData={[selectIndex, themeColor]}
          keyExtractor={keyOf}
          renderItem={renderLeftItem}
          showsVerticalScrollIndicator={false}
          getItemLayout={(_d, index) => ({
            length: LEFT_ROW_HEIGHT,
            offset: LEFT_ROW_HEIGHT * index,
            index,
          })}
        />
        <FlatList
          ref={rightList}
          testID="guide-right"
          style={styles.right}
          data={guideData}
          keyExtractor={keyOf}
          renderItem={renderRightItem}
          ListHeaderComponent={<View style={styles.spacer} />}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onScrollToIndexFailed={onScrollToIndexFailed}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={onRefresh}
              colors={[themeColor]}
              tintColor={themeColor}
              title={Platform.OS === 'ios' ? i18n('Playing with life loading') : undefined}
              titleColor={ReaderColors.TEXT_LIGHT}
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * The left column has a fixed width and flexGrow 0 so that it does not share the spare width; the
 * right list takes all the rest.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: getRealDP(200), flexGrow: 0, backgroundColor: ReaderColors.GUIDE_BG },
  leftRow: {
    height: LEFT_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ReaderColors.GUIDE_BG,
  },
  leftSelected: { backgroundColor: ReaderColors.WHITE },
  leftText: { fontSize: getRealDP(26) },
  right: { flex: 1 },
  spacer: { height: getRealDP(20) },
  card: {
    marginHorizontal: getRealDP(20),
    marginBottom: getRealDP(20),
    padding: getRealDP(20),
    borderRadius: getRealDP(12),
    backgroundColor: ReaderColors.WHITE,
  },
  groupName: {
    fontSize: getRealDP(30),
    fontWeight: 'bold',
    color: ReaderColors.TEXT_MAIN,
    textAlign: 'center',
    marginBottom: getRealDP(16),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: getRealDP(14),
    marginBottom: getRealDP(14),
    paddingHorizontal: getRealDP(16),
    paddingVertical: getRealDP(8),
    borderRadius: getRealDP(8),
  },
  chipText: { fontSize: getRealDP(24), color: ReaderColors.WHITE },
});

export default GuideScreen;
