/*
 * Shows the frozen orders as a paged list, with their total in a block above and in the list
 * header. On mount it asks for the total and the first page side by side; pulling down starts
 * again at page 1, and reaching the end asks for the page after. A FrozenPaging object held in a
 * ref hands out a ticket per page, and a page's reply may touch the rows only while its ticket is
 * still current. Total and rows arrive independently of each other.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { NavBar } from '../../components/NavBar';
import { RefreshableList } from '../../components/RefreshableList';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { i18n } from '../../i18n/i18n';
import { isRecord, textOf } from '../../net/replies';
import { fetchFrozenDetail, fetchgetFrozenList } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import { useAppSelector } from '../../state/appStore';
import {
  FROZEN_PAGE_SIZE,
  FrozenPaging,
  readFrozenPage,
  type FrozenRow,
  type PageTicket,
} from './frozenPaging';

// Memoised: a further page or a redraw of the screen leaves the rows shown alone.
export const FrozenLogItem = React.memo(function FrozenLogItem({ item }: { item: FrozenRow }) {
  return (
    <View style={styles.item} testID="frozen-row">
      <Text style={styles.itemTitle} numberOfLines={1}>
        {`${i18n('OrderRedEnvelope')}${item.title}(${item.businessId})`}
      </Text>
      <Text style={styles.itemPrice}>{`+¥${item.price}`}</Text>
    </View>
  );
});

/**
 * Kept at module level so the list is handed the same function on each render of the screen.
 */
const renderItem = ({ item }: { item: FrozenRow }) => <FrozenLogItem item={item} />;
// The order's id, with the place as tie-break: an order may hold several rows.
const rowKey = (row: FrozenRow, index: number) => `${row.businessId}|${index}`;

/**
 * Gives null when the reply's data is not a record; otherwise the total goes through textOf, as
 * text and with no arithmetic.
 */
function readTotal(data: unknown): string | null {
  return isRecord(data) ? textOf(data.total) : null;
}

// The total has no road to sign-in: every other code tells its description.
const TOTAL_RULES: BackendRules = RULES.noLogin;

export function FrozenAount({ navigation }: ScreenProps<'FrozenAount'>) {
  useLanguage();
  const themeColor = useAppSelector((s) => s.user.themeColor);
  // Stands at "0" until a total arrives, and a failed request leaves it as it is.
  const [total, setTotal] = useState('0');
  const [rows, setRows] = useState<FrozenRow[]>([]);
  const [isRenderFooter, setRenderFooter] = useState(false);
  // Takes the `more` value of the latest accepted page and hands it to the footer; the type is
  // unknown because this screen draws no conclusion from it.
  const [isFullData, setFullData] = useState<unknown>(false);
  const [isRefreshing, setRefreshing] = useState(false);
  // The ref keeps the first FrozenPaging for the screen's whole life, so tickets of earlier
  // renders stay comparable; the instances built on later renders are discarded.
  const paging = useRef(new FrozenPaging());
  const backend = useBackend(navigation);

  const loadTotal = useCallback(async () => {
    const outcome = await backend.ask(() => fetchFrozenDetail(), readTotal, TOTAL_RULES);
    if (outcome.kind === 'success') setTotal(outcome.value);
  }, [backend]);

  const ask = useCallback(
    async (ticket: PageTicket) => {
      const cursor = paging.current;
      // A page of an older round no longer follows the rows shown: dropped untold.
      const outcome = await backend.ask(
        {
          send: () => fetchgetFrozenList({ pageNum: ticket.pageNum, pageSize: FROZEN_PAGE_SIZE }),
          wanted: () => cursor.isCurrent(ticket),
        },
        readFrozenPage,
      );
      // The ticket can go stale while the request is under way, hence this test after the await. A
      // stale page is only settled: it must not change the rows, the footer or the refresh sign,
      // which belong to the newer round.
      if (!cursor.isCurrent(ticket)) {
        cursor.settled(ticket);
        return;
      }
      if (outcome.kind === 'success') {
        const { list, more } = outcome.value;
        cursor.arrived(ticket, more);
        // Page 1 replaces the rows, so a refresh never leaves old ones behind; later pages are
        // appended.
        if (ticket.pageNum === 1) {
          setRows(list);
          setRenderFooter(true);
        } else {
          // The updater form is needed because this callback is rebuilt only when `backend`
          // changes and so cannot see the current rows itself.
          setRows((shown) => [...shown, ...list]);
        }
        setFullData(more);
      }
      // Outside the success branch, so a failed refresh ends its indicator too while the old rows
      // stay.
      if (ticket.pageNum === 1) setRefreshing(false);
      cursor.settled(ticket);
    },
    [backend],
  );

  useEffect(() => {
    void loadTotal();
    void ask(paging.current.firstPage());
  }, [loadTotal, ask]);

  // Asks for the rows only; the total shown is still the one loaded on mount.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void ask(paging.current.firstPage());
  }, [ask]);

  // nextPage() may give no ticket, and then nothing is sent. Otherwise the list receives the
  // promise of the running request.
  const onEndReached = useCallback(() => {
    const ticket = paging.current.nextPage();
    return ticket ? ask(ticket) : undefined;
  }, [ask]);

  // Gates both the title block and the list header, so the total is not shown above an empty list.
  const hasRows = rows.length > 0;

  return (
    <View style={styles.screen} testID="frozen-screen">
      <NavBar title={i18n('FrozenAount')} leftIcon=" " navigation={navigation} />
      {hasRows ? (
        <View style={styles.titleBlock} testID="frozen-title-block">
          <Text style={styles.freezing}>{i18n('Freezing')}</Text>
          <Text style={styles.drainage}>{`引流订单：¥${total}`}</Text>
        </View>
      ) : null}
      <RefreshableList<FrozenRow>
        testID="frozen-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        isRefreshing={isRefreshing}
        toRefresh={onRefresh}
        onEndReached={onEndReached}
        ListHeaderComponent={
          hasRows ? (
            <View style={styles.strip} testID="frozen-header">
              <Text style={styles.stripLeft}>{i18n('OrderCompletion')}</Text>
              <Text style={styles.stripRight}>{`${i18n('InTotal')}¥${total}`}</Text>
            </View>
          ) : null
        }
        ListFooterComponent={
          <LoadMoreFooter
            isRenderFooter={isRenderFooter}
            isFullData={isFullData}
            indicatorColor={themeColor}
          />
        }
      />
    </View>
  );
}

/**
 * Built once when the module loads, so getRealDP runs here a single time per size and not on each
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  titleBlock: { paddingHorizontal: getRealDP(30), paddingVertical: getRealDP(30) },
  freezing: { fontSize: getRealDP(36), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  drainage: { marginTop: getRealDP(12), fontSize: getRealDP(28), color: AppColors.TEXT_DARK },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: getRealDP(88),
    paddingHorizontal: getRealDP(30),
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.SPLIT_LINE,
  },
  stripLeft: { fontSize: getRealDP(28), color: AppColors.TEXT_DARK },
  stripRight: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getRealDP(96),
    paddingHorizontal: getRealDP(30),
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.SPLIT_LINE,
  },
  itemTitle: {
    flex: 1,
    marginRight: getRealDP(20),
    fontSize: getRealDP(28),
    color: AppColors.TEXT_MAIN,
  },
  itemPrice: { fontSize: getRealDP(30), color: '#F25542' },
});

export default FrozenAount;
