/*
 * Shows a merchant's orders, by type and date range, with their quantity above a paged list. Taps
 * and date picks write the query ref first and then ask for page 1, which usePagedReport sends
 * with the stored identity added. Its rows feed the list and its total feeds the quantity; the
 * list's end asks the hook for further pages. The chosen type and the day labels are also held as
 * state, because changing the ref alone redraws nothing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { GuardedPressable } from '../../components/GuardedPressable';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { RefreshableList } from '../../components/RefreshableList';
import { i18n } from '../../i18n/i18n';
import { fetchOrderList } from '../../net/wrappers';
import { DEVICE_WIDTH, getRealDP, getStatusBarHeight } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { useAppSelector } from '../../state/appStore';
import {
  applyOrderPick,
  ORDER_RULES,
  orderFields,
  type OrderRange,
  type OrderType,
} from './orderQuery';
import { reportLook } from './reportLook';
import { ReportDateDialog, type ReportDateDialogHandle } from './ReportDateDialog';
import type { DatePick } from './reportDates';
import { readIdentity, shown } from './reportReplies';
import { usePagedReport } from './usePagedReport';
import { useLanguage } from '../../hooks/useLanguage';

/**
 * Any field may be missing, so each goes through `shown` before it is drawn. Amounts are not
 * reformatted: 12.5 gives "¥ 12.5" and '12.50' gives "¥ 12.50".
 */
export interface OrderRow {
  title?: string;
  date?: string;
  amount?: number | string;
}

// Memoised: a further page or a redraw of the screen leaves the rows shown alone.
const OrderItem = React.memo(function OrderItem({ item }: { item: OrderRow }) {
  return (
    <View style={styles.row} testID="order-row">
      <View style={styles.rowLeft}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {shown(item.title)}
        </Text>
        <Text style={styles.rowDate} numberOfLines={1}>
          {shown(item.date)}
        </Text>
      </View>
      <Text style={styles.rowAmount}>{`¥ ${shown(item.amount)}`}</Text>
    </View>
  );
});

/**
 * Defined outside the screen so the list gets the same function on every render.
 */
const renderItem = ({ item }: { item: OrderRow }) => <OrderItem item={item} />;
/**
 * Rows carry no id, and two orders can share a title and a date, so the index keeps their keys
 * apart. Appending a page leaves the earlier indexes, and so the earlier keys, unchanged.
 */
const rowKey = (row: OrderRow, index: number) => `${shown(row.title)}|${shown(row.date)}|${index}`;

/**
 * Null means that no pick is awaited.
 */
type Target = 'start' | 'end' | null;

export function OrderManagement({ navigation }: ScreenProps<'OrderManagement'>) {
  useLanguage();
  const themeColor = useAppSelector((state) => state.user.themeColor);
  // Decides which segment looks chosen. The type that is sent comes from `query`, so both have to
  // change together, as in chooseType.
  const [orderType, setOrderType] = useState<OrderType>(1);
  const [startTime, setStartTime] = useState('');
  const [endTime, setEndTime] = useState('');
  // Shows 0 until the first page 1 succeeds; from then on it holds the text made from the reply's
  // total, which is empty when the total is missing.
  const [orderQuantity, setOrderQuantity] = useState<string | number>(0);
  // Starts true because the effect below loads page 1 as soon as the screen is mounted.
  const [isRefreshing, setIsRefreshing] = useState(true);
  // Which day the open sheet picks.
  const target = useRef<Target>(null);
  const dialog = useRef<ReportDateDialogHandle>(null);

  // What the next page 1 sends, read at the moment it is asked.
  const query = useRef<{ orderType: OrderType; range: OrderRange }>({
    orderType: 1,
    range: { start: '', end: '' },
  });

  // The empty dependency list keeps this callback the same for the hook it is passed to. A reply
  // without a record arrives as null and clears the quantity.
  const onFirstPageData = useCallback((data: Record<string, unknown> | null) => {
    setOrderQuantity(shown(data?.total));
  }, []);

  const list = usePagedReport<OrderRow, 'getOrderList'>({
    rules: ORDER_RULES,
    request: fetchOrderList,
    navigation,
    onFirstPageData,
  });
  const { loadFirstPage, loadFurtherPage } = list;

  // Every page 1 goes through here, whether from mounting, a pull, a segment tap or an end pick.
  const onFetchData = useCallback(
    async (kind: 'first' | 'pull') => {
      // Copied before the identity is awaited, so a tap or pick made meanwhile can't change a
      // request already begun.
      const { orderType: type, range } = query.current;
      const latest = await loadFirstPage(kind, async () => {
        // Read again for each page 1, so a changed identity is picked up. Without one the builder
        // returns null, nothing is sent and the indicator still stops.
        const who = await readIdentity();
        return who ? orderFields(type, range, who) : null;
      });
      // A falsy result leaves the indicator as it is, so a load that is no longer the latest can't
      // stop it for a newer one.
      if (latest) setIsRefreshing(false);
    },
    [loadFirstPage],
  );

  // Loads once on mounting as long as onFetchData stays the same. A new loadFirstPage from the
  // hook would make a new onFetchData and load page 1 again.
  useEffect(() => {
    void onFetchData('first');
  }, [onFetchData]);

  // Only a pull raises the indicator again; segment taps and date picks reload without it.
  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    void onFetchData('pull');
  }, [onFetchData]);

  const chooseType = (type: OrderType) => {
    // Must come before onFetchData, which reads the ref at once. The state set below is not
    // visible until the next render, so it could not serve as the source of the request.
    query.current = { ...query.current, orderType: type };
    setOrderType(type);
    void onFetchData('first');
  };

  // Both days share one sheet, so the target has to be set before it is shown for DateTransfer to
  // know where the pick belongs.
  const openSheet = (which: 'start' | 'end') => {
    target.current = which;
    dialog.current?.show();
  };

  // Takes the pick from the sheet. The target is cleared on the first call, so a second call for
  // the same opening is ignored.
  const DateTransfer = (pick: DatePick) => {
    const which = target.current;
    if (which === null) return;
    target.current = null;
    // For an end pick of [2024, 6, 5] this gives the label "2024/6/5", a range whose end is that
    // midnight, and a request to load. A start pick gives a label and a range but no load.
    const next = applyOrderPick(which, pick, query.current.range);
    // The new range is stored even when nothing is loaded, so a start picked now goes out with the
    // next page 1.
    query.current = { ...query.current, range: next.range };
    if (which === 'start') setStartTime(next.label);
    else setEndTime(next.label);
    if (next.load) void onFetchData('first');
  };

  // Called as a plain function during render, so it uses the screen's own state and must not
  // contain hooks.
  const segment = (type: OrderType, label: string, testID: string) => {
    const chosen = orderType === type;
    return (
      <GuardedPressable
        testID={testID}
        style={[styles.segment, chosen ? styles.segmentOn : styles.segmentOff]}
        onPress={() => chooseType(type)}
      >
        <Text style={chosen ? styles.segmentTextOn : styles.segmentTextOff}>{label}</Text>
      </GuardedPressable>
    );
  };

  return (
    <View style={styles.screen} testID="order-management">
      <View style={[styles.head, { paddingTop: getStatusBarHeight() }]}>
        <GuardedPressable
          testID="order-back"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Image source={AppImages.leftIcon} style={styles.backIcon} />
        </GuardedPressable>
        <View style={styles.segments}>
          {segment(1, i18n('OperationOrder'), 'order-operation')}
          {segment(2, i18n('DrainageOrder'), 'order-drainage')}
        </View>
        <View style={styles.back} />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{i18n('CoreData')}</Text>
        <View style={styles.cardRow}>
          <Text style={styles.caption}>{i18n('DateSelection')}</Text>
          <Text
            testID="order-start"
            style={styles.dateText}
            onPress={() => openSheet('start')}
            suppressHighlighting
          >
            {startTime || '开始时间'}
          </Text>
          <Image source={AppImages.Iconlower} style={styles.arrow} />
          <Text
            testID="order-end"
            style={styles.dateText}
            onPress={() => openSheet('end')}
            suppressHighlighting
          >
            {`~  ${endTime || '结束时间'}`}
          </Text>
          <Image source={AppImages.Iconlower} style={styles.arrow} />
        </View>
        <View style={styles.cardRow}>
          <Text style={styles.caption}>{i18n('OrderQuantity')}</Text>
          <Text style={styles.quantity} testID="order-quantity">
            {orderQuantity}
          </Text>
        </View>
      </View>

      <RefreshableList<OrderRow>
        testID="order-list"
        data={list.rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        isRefreshing={isRefreshing}
        toRefresh={onRefresh}
        onEndReached={loadFurtherPage}
        style={styles.list}
        ListFooterComponent={
          <LoadMoreFooter
            isRenderFooter={list.isRenderFooter}
            isFullData={list.isFullData}
            indicatorColor={themeColor}
          />
        }
      />

      <ReportDateDialog
        ref={dialog}
        title=" 选择日期"
        type={0}
        height={0.58}
        DateTransfer={DateTransfer}
      />
    </View>
  );
}

/**
 * The names used above but not listed here, such as screen, card and caption, come from
 * reportLook. It is spread first, so an entry below replaces a shared one of the same name.
 */
const styles = StyleSheet.create({
  ...reportLook,
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getRealDP(28),
    paddingBottom: getRealDP(20),
    backgroundColor: AppColors.WHITE,
  },
  back: { width: getRealDP(60), height: getRealDP(80), justifyContent: 'center' },
  backIcon: { width: getRealDP(50), height: getRealDP(50) },
  segments: {
    flexDirection: 'row',
    marginTop: getRealDP(20),
    borderRadius: getRealDP(8),
    overflow: 'hidden',
  },
  segment: {
    width: getRealDP(200),
    height: getRealDP(64),
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentOn: { backgroundColor: '#151A23' },
  segmentOff: { backgroundColor: '#E4E5E7' },
  segmentTextOn: { color: AppColors.WHITE, fontSize: getRealDP(28) },
  segmentTextOff: { color: '#32383C', fontSize: getRealDP(28) },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: getRealDP(24) },
  quantity: { fontSize: getRealDP(32), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  list: { marginTop: getRealDP(24) },
  row: {
    width: DEVICE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealDP(28),
    paddingVertical: getRealDP(24),
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E8E8E8',
  },
  rowLeft: { flex: 1, marginRight: getRealDP(20) },
  rowTitle: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  rowDate: { fontSize: getRealDP(24), color: AppColors.TEXT_LIGHT, marginTop: getRealDP(10) },
  rowAmount: { fontSize: getRealDP(32), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
});

export default OrderManagement;
