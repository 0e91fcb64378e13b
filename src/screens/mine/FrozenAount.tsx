import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { NavBar } from '../../components/NavBar';
import { RefreshableList } from '../../components/RefreshableList';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { fetchFrozenDetail, fetchgetFrozenList } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import { useAppSelector } from '../../state/appStore';
import { FROZEN_PAGE_SIZE, FrozenPaging, readFrozenPage, type FrozenPage, type FrozenRow, type PageTicket } from './frozenPaging';
import { branchOf, DATA_FAILURE, isRecord, type ReplyBranch, textOf, toastDescription } from '../../net/replies';

export function FrozenLogItem({ item }: { item: FrozenRow }) {
  return (
    <View style={styles.item} testID="frozen-row">
      <Text style={styles.itemTitle} numberOfLines={1}>
        {`${i18n('OrderRedEnvelope')}${item.title}(${item.businessId})`}
      </Text>
      <Text style={styles.itemPrice}>{`+¥${item.price}`}</Text>
    </View>
  );
}

function readTotal(data: unknown): string | null {
  return isRecord(data) ? textOf(data.total) : null;
}

export function FrozenAount({ navigation }: ScreenProps<'FrozenAount'>) {
  useAppSelector((s) => s.user.language);
  const themeColor = useAppSelector((s) => s.user.themeColor);
  const [total, setTotal] = useState('0');
  const [rows, setRows] = useState<FrozenRow[]>([]);
  const [isRenderFooter, setRenderFooter] = useState(false);
  const [isFullData, setFullData] = useState<unknown>(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const paging = useRef(new FrozenPaging());
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  }, [navigation]);

  const loadTotal = useCallback(async () => {
    let branch: ReplyBranch<string>;
    try {
      branch = branchOf(await fetchFrozenDetail(), readTotal);
    } catch {
      branch = { kind: 'failed' };
    }
    if (branch.kind === 'success') setTotal(branch.value);
    else if (branch.kind === 'failed') showToast(DATA_FAILURE);
    // The total has no road to sign-in: every other code tells its description.
    else toastDescription(branch.reply);
  }, []);

  const ask = useCallback(async (ticket: PageTicket) => {
    let branch: ReplyBranch<FrozenPage>;
    try {
      branch = branchOf(
        await fetchgetFrozenList({ pageNum: ticket.pageNum, pageSize: FROZEN_PAGE_SIZE }),
        readFrozenPage,
      );
    } catch {
      branch = { kind: 'failed' };
    }
    const cursor = paging.current;
    if (!cursor.isCurrent(ticket)) {
      cursor.settled(ticket);
      return;
    }
    if (branch.kind === 'success') {
      const { list, more } = branch.value;
      cursor.arrived(ticket, more);
      if (ticket.pageNum === 1) {
        setRows(list);
        setRenderFooter(true);
      } else {
        setRows((shown) => [...shown, ...list]);
      }
      setFullData(more);
    } else if (branch.kind === 'expired') {
      nav.current.navigate('Login');
    } else if (branch.kind === 'refused') {
      toastDescription(branch.reply);
    } else {
      showToast(DATA_FAILURE);
    }
    if (ticket.pageNum === 1) setRefreshing(false);
    cursor.settled(ticket);
  }, []);

  useEffect(() => {
    void loadTotal();
    void ask(paging.current.firstPage());
  }, [loadTotal, ask]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void ask(paging.current.firstPage());
  }, [ask]);

  const onEndReached = useCallback(() => {
    const ticket = paging.current.nextPage();
    return ticket ? ask(ticket) : undefined;
  }, [ask]);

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
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <FrozenLogItem item={item} />}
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
          <LoadMoreFooter isRenderFooter={isRenderFooter} isFullData={isFullData} indicatorColor={themeColor} />
        }
      />
    </View>
  );
}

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
  itemTitle: { flex: 1, marginRight: getRealDP(20), fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  itemPrice: { fontSize: getRealDP(30), color: '#F25542' },
});

export default FrozenAount;
