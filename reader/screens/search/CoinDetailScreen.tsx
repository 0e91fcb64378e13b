/*
 * Shows the user's points total in a coloured header above a list of the entries that earned them.
 * On mount it starts two requests, one for the total and one for the list; their results arrive
 * through the coin part of the store. Pulling down reloads the list, and reaching the end asks for
 * more until the store reports that the data is complete. The help button opens the points rules
 * in the WebView screen.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { getBottomSpace, getRealDP } from '../../../src/platform/metrics';
import type { ReaderScreenProps } from '../../app/routes';
import { usePullToRefresh } from '../../hooks/usePullToRefresh';
import { ReaderListFooter } from '../../components/ReaderListFooter';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderRefreshableList } from '../../components/ReaderRefreshableList';
import type { CoinRecord } from '../../net/siteTypes';
import ReaderColors from '../../res/ReaderColors';
import { POINTS_RULE_PAGE, SITE_ROOT } from '../../settings';
import { fetchMyCoinInfo, fetchMyCoinList, fetchMyCoinListMore } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n } from '../../utils/AppUtils';

const keyOf = (item: CoinRecord) => String(item.id);

// One points entry; drawn again only when its record changes.
export const CoinRow = memo(function CoinRow({ item }: { item: CoinRecord }) {
  // The left column grows to fill the row, so a long reason wraps inside it and the gain stays at
  // the right edge.
  return (
    <View testID={`coin-row-${item.id}`} style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.reason}>{item.reason}</Text>
        <Text style={styles.desc}>{item.desc}</Text>
      </View>
      <Text style={styles.gain}>{`+${item.coinCount}`}</Text>
    </View>
  );
});

/**
 * Lives outside the screen so that its identity never changes. Together with the memoised row,
 * this lets a page being appended leave the rows already shown untouched.
 */
const renderItem = ({ item }: { item: CoinRecord }) => <CoinRow item={item} />;

/**
 * The white wrapper continues the rows' background behind the split line, so the screen's own
 * background does not show through between two entries.
 */
function CoinSeparator() {
  return (
    <View style={styles.separator}>
      <View style={commonStyles.splitLine} />
    </View>
  );
}

// The user's points total and the entries, page by page from page 1.
export function CoinDetailScreen({ navigation }: ReaderScreenProps<'CoinDetail'>) {
  const dataSource = useReaderSelector((s) => s.coin.dataSource);
  const isRenderFooter = useReaderSelector((s) => s.coin.isRenderFooter);
  const isFullData = useReaderSelector((s) => s.coin.isFullData);
  const page = useReaderSelector((s) => s.coin.page);
  const coinCount = useReaderSelector((s) => s.coin.coinCount);
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // Its value is not needed; the subscription makes the translated title follow a language change.
  useReaderSelector((s) => s.user.language);
  // Refreshed on every render so that onEndReached can stay one function for the screen's lifetime
  // and still see current values. Reading page directly in that callback would freeze it at the
  // value of the first render.
  const latest = useRef({ page, isFullData });
  latest.current = { page, isFullData };

  // The total and the list are separate requests and neither waits for the other, so the header
  // can be filled before the rows or after them.
  useEffect(() => {
    fetchMyCoinInfo();
    void fetchMyCoinList();
  }, []);

  const { isRefreshing, onRefresh } = usePullToRefresh(fetchMyCoinList);

  // Once the data is complete, nothing is requested and undefined is returned. Otherwise the page
  // from the latest render goes to the action, and its result is handed back to the list.
  const onEndReached = useCallback(() => {
    if (latest.current.isFullData) return undefined;
    return fetchMyCoinListMore(latest.current.page);
  }, []);

  // Called in the JSX below so that the list gets an element, not a component. A function created
  // anew on each render would count as a new component type each time and be remounted; an element
  // is just updated, here with the new total or colour.
  const renderHeader = () => (
    <View style={[styles.header, { backgroundColor: themeColor }]}>
      <Text testID="coin-count" style={styles.total}>
        {String(coinCount)}
      </Text>
    </View>
  );

  // Passed as an element for the same reason as the header. The two flags come straight from the
  // store, so the footer changes along with the list.
  const renderFooter = () => (
    <ReaderListFooter
      isRenderFooter={isRenderFooter}
      isFullData={isFullData}
      indicatorColor={themeColor}
    />
  );

  return (
    <View style={[commonStyles.container, styles.screen]}>
      <ReaderNavBar
        navigation={navigation}
        title={i18n('points-details')}
        rightIcon="md-help-circle-outline"
        onRightPress={() =>
          navigation.navigate('WebView', {
            title: i18n('points-rule'),
            url: `${SITE_ROOT}${POINTS_RULE_PAGE}`,
          })
        }
      />
      <ReaderRefreshableList
        testID="coin-list"
        data={dataSource}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={renderHeader()}
        ItemSeparatorComponent={CoinSeparator}
        ListFooterComponent={renderFooter()}
        isRefreshing={isRefreshing}
        toRefresh={onRefresh}
        onEndReached={onEndReached}
      />
    </View>
  );
}

/**
 * The bottom padding is read once, at load, and keeps the last rows clear of the space reserved at
 * the lower edge of the screen.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: ReaderColors.DEFAULT_BG, paddingBottom: getBottomSpace() },
  header: { height: getRealDP(200), alignItems: 'center', justifyContent: 'center' },
  total: { fontSize: getRealDP(80), fontWeight: 'bold', color: ReaderColors.WHITE },
  row: {
    paddingHorizontal: getRealDP(28),
    paddingVertical: getRealDP(24),
    backgroundColor: ReaderColors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flex: 1 },
  reason: { fontSize: getRealDP(28), color: ReaderColors.TEXT_MAIN },
  desc: { marginTop: getRealDP(8), fontSize: getRealDP(22), color: ReaderColors.TEXT_LIGHT },
  gain: { fontSize: getRealDP(32), fontWeight: 'bold', color: ReaderColors.WX_GREEN },
  separator: { backgroundColor: ReaderColors.WHITE },
});

export default CoinDetailScreen;
