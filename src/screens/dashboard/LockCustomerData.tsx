/*
 * Shows preview figures for a date range above a paged list of customers, with date picks and a
 * search by phone digits. The range and digits are kept in refs that the loads read when they
 * start, while labels and the box text are state for drawing. A full load asks for the preview and
 * page 1 of the list; a detail load asks for the list alone. A date pick passes through
 * `applyLockPick`, which decides the new range, the labels and which load, if either, follows.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { GuardedPressable } from '../../components/GuardedPressable';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { NavBar } from '../../components/NavBar';
import { RefreshableList } from '../../components/RefreshableList';
import { useBackend } from '../../hooks/useBackend';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { fetchlockeddetail, fetchspecifyList } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { useAppSelector } from '../../state/appStore';
import {
  applyLockPick,
  digitsOnly,
  EMPTY_LABELS,
  LOCK_LIST_RULES,
  lockDetailFields,
  lockRangeFields,
  openingRange,
  PREVIEW_FIGURES,
  type LockLabels,
  type LockRange,
  type LockTarget,
} from './lockQuery';
import { FigureCell, reportLook } from './reportLook';
import { ReportDateDialog, type ReportDateDialogHandle } from './ReportDateDialog';
import type { DatePick } from './reportDates';
import { figuresOf, readIdentity, shown, type Figures, type ReportIdentity } from './reportReplies';
import { usePagedReport } from './usePagedReport';
import { useLanguage } from '../../hooks/useLanguage';

/**
 * Fields may be absent from a reply; the item passes each value through `shown` before drawing it.
 */
export interface LockCustomerRow {
  userID?: string | number;
  userNickname?: string;
  registrationTime?: string;
  numberOfChannels?: string | number;
}

// Memoised: a further page or a redraw of the screen leaves the rows shown alone.
const LockCustomerItem = React.memo(function LockCustomerItem({ item }: { item: LockCustomerRow }) {
  return (
    <View style={styles.row} testID="lock-row">
      {[item.userID, item.userNickname, item.registrationTime, item.numberOfChannels].map(
        (value, i) => (
          <Text key={i} style={styles.cell} numberOfLines={1}>
            {shown(value)}
          </Text>
        ),
      )}
    </View>
  );
});

/**
 * Defined outside the component so its identity stays the same across renders, which the memoised
 * rows benefit from.
 */
const renderItem = ({ item }: { item: LockCustomerRow }) => <LockCustomerItem item={item} />;
/**
 * Ids may be absent or repeat, so the position makes the key unique: the first row could be
 * `138****0007|0`. Further pages are added at the end, so earlier keys don't change.
 */
const rowKey = (row: LockCustomerRow, index: number) => `${shown(row.userID)}|${index}`;

/**
 * Translation keys, in the same order as the values in `LockCustomerItem`; change both together or
 * the heads no longer match their columns.
 */
const COLUMN_HEADS = ['UserID', 'UserNickname', 'RegistrationTime', 'NumberOfChannels'];

/**
 * `start` and `end` are display texts, where an empty one stands for no pick yet. `testID` is a
 * prefix: `lock-preview` gives `lock-preview-start` and `lock-preview-end`.
 */
interface DateRowProps {
  start: string;
  end: string;
  onStart(): void;
  onEnd(): void;
  testID: string;
}

/**
 * An empty label falls back to its placeholder, even while the screen is already querying with a
 * range.
 */
function DateRow({ start, end, onStart, onEnd, testID }: DateRowProps) {
  return (
    <View style={styles.dateRow}>
      <Text style={styles.caption}>{i18n('DateSelection')}</Text>
      <Text
        testID={`${testID}-start`}
        style={styles.dateText}
        onPress={onStart}
        suppressHighlighting
      >
        {start || '开始时间'}
      </Text>
      <Image source={AppImages.Iconlower} style={styles.arrow} />
      <Text testID={`${testID}-end`} style={styles.dateText} onPress={onEnd} suppressHighlighting>
        {`~ ${end || '结束时间'}`}
      </Text>
      <Image source={AppImages.Iconlower} style={styles.arrow} />
    </View>
  );
}

export function LockCustomerData({ navigation }: ScreenProps<'LockCustomerData'>) {
  useLanguage();
  const themeColor = useAppSelector((state) => state.user.themeColor);
  // Empty until the first successful preview, so money cells show just their sign and count cells
  // nothing.
  const [dataSource, setDataSource] = useState<Figures>({});
  const [labels, setLabels] = useState<LockLabels>(EMPTY_LABELS);
  const [phone, setPhone] = useState('');
  const dialog = useRef<ReportDateDialogHandle>(null);
  // Remembers which of the four date controls opened the shared dialog; null means that no pick is
  // awaited.
  const target = useRef<LockTarget | null>(null);
  // One range serves both rows.
  const range = useRef<LockRange>(openingRange());
  // Holds the same digits as `phone`, but can be read at once and without making the load
  // callbacks depend on typing.
  const phoneNow = useRef('');
  const backend = useBackend(navigation);

  const list = usePagedReport<LockCustomerRow, 'getspecifyList'>({
    rules: LOCK_LIST_RULES,
    listName: 'lockDetails',
    request: fetchspecifyList,
    navigation,
  });
  // Taken out so that the callbacks below depend on these functions and not on the list object as
  // a whole.
  const { loadFirstPage, loadFurtherPage } = list;

  // Only the latest preview is drawn: an earlier range's figures never replace it.
  const loadPreview = useCallback(
    async (identity: Promise<ReportIdentity | null>, asked: LockRange) => {
      // Claimed before waiting for the identity, so the order in which loads were started decides
      // which preview is the newest.
      const wanted = backend.newest('preview');
      const who = await identity;
      // Without an identity nothing is sent, and the figures stay as they are.
      if (!who) return;
      const outcome = await backend.ask(
        { send: () => fetchlockeddetail(lockRangeFields(asked, who)), wanted },
        figuresOf('lockStatus'),
      );
      // A failed preview leaves the earlier figures in place.
      if (outcome.kind === 'success') setDataSource(outcome.value);
    },
    [backend],
  );

  // The preview and page 1 of the list, side by side.
  const fullLoad = useCallback(() => {
    // Taken once, so both requests cover the same range even if a pick replaces the ref while the
    // identity is being read.
    const asked = range.current;
    // One read serves both requests. The preview waits on it first, and so is also sent first.
    const identity = readIdentity();
    void loadPreview(identity, asked);
    void loadFirstPage('first', async () => {
      const who = await identity;
      // Null tells the list that there is nothing to ask.
      return who ? lockRangeFields(asked, who) : null;
    });
  }, [loadPreview, loadFirstPage]);

  const detailLoad = useCallback(
    (kind: 'first' | 'pull') => {
      // Range and digits are captured before the wait, so typing or picking in the meantime
      // doesn't alter a request already under way.
      const asked = range.current;
      const digits = phoneNow.current;
      void loadFirstPage(kind, async () => {
        const who = await readIdentity();
        return who ? lockDetailFields(asked, who, digits) : null;
      });
    },
    [loadFirstPage],
  );

  // Runs on mount and again if `fullLoad` changes identity. The callbacks it is built from must
  // therefore stay stable, or renders would trigger further loads.
  useEffect(() => {
    fullLoad();
  }, [fullLoad]);

  // A pull repeats the list query with the current range and digits and leaves the preview alone.
  const onRefresh = useCallback(() => detailLoad('pull'), [detailLoad]);

  // The box and the query receive the same cleaned text: typing `5-6 a7` leaves `567` in both.
  const onChangeText = (text: string) => {
    const digits = digitsOnly(text);
    phoneNow.current = digits;
    setPhone(digits);
  };

  const onSearch = () => {
    if (phoneNow.current === '') {
      showToast(i18n('User name cannot be empty'));
      return;
    }
    // A search drops the date limits, and the list is loaded after that so it sends the empty
    // range. The labels keep their old texts. The range stays empty for later pulls too, until a
    // date is picked.
    range.current = { start: '', end: '' };
    detailLoad('first');
  };

  const openSheet = (which: LockTarget) => {
    // Set before the dialog opens, because the pick that comes back doesn't say which control it
    // is for.
    target.current = which;
    dialog.current?.show();
  };

  const DateTransfer = (pick: DatePick) => {
    const which = target.current;
    if (which === null) return;
    // Cleared so that a second answer from the same opening is ignored.
    target.current = null;
    const next = applyLockPick(which, pick, range.current, labels);
    // The ref must be updated before a load starts, since both loads read the range from it.
    range.current = next.range;
    setLabels(next.labels);
    // A preview end pick leads to a full load and a detail end pick to the list alone. Start picks
    // just change the range and labels, so they cause no request.
    if (next.load === 'full') fullLoad();
    else if (next.load === 'detail') detailLoad('first');
  };

  // Builds a cell from one entry of `PREVIEW_FIGURES`. With a consumption of 120.5 and 8 yesterday
  // it shows `¥120.5` and `昨日¥8`; counts go without the sign.
  const figureCell = (index: number) => {
    const f = PREVIEW_FIGURES[index];
    const money = f.money ? '¥' : '';
    return (
      <FigureCell
        key={f.field}
        testID={`lock-${f.field}`}
        caption={f.caption}
        value={`${money}${shown(dataSource[f.field])}`}
        yesterday={`昨日${money}${shown(dataSource[f.yesterday])}`}
      />
    );
  };

  // Passed to the list as an element. An inline component would be a new type on each render, so
  // the header would be remounted and the text box would lose focus while typing.
  const header = (
    <View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{i18n('Previewstatus')}</Text>
        <DateRow
          testID="lock-preview"
          start={labels.startTime}
          end={labels.endTime}
          onStart={() => openSheet('previewStart')}
          onEnd={() => openSheet('previewEnd')}
        />
        <View style={styles.line} />
        <View style={styles.figureRow}>
          {figureCell(0)}
          {figureCell(1)}
        </View>
        <View style={styles.figureRow}>
          {figureCell(2)}
          {figureCell(3)}
        </View>
      </View>
      <View style={[styles.card, styles.detail]}>
        <Text style={styles.cardTitle}>锁客明细</Text>
        <DateRow
          testID="lock-detail"
          start={labels.FootstartTime}
          end={labels.FootendTime}
          onStart={() => openSheet('detailStart')}
          onEnd={() => openSheet('detailEnd')}
        />
        <View style={styles.queryRow}>
          <Text style={styles.caption}>{i18n('ExactQuery')}</Text>
          <View style={styles.queryBox}>
            <GuardedPressable testID="lock-search" onPress={onSearch} hitSlop={8}>
              <Image source={AppImages.Iconsearch} style={styles.searchIcon} />
            </GuardedPressable>
            <TextInput
              testID="lock-phone"
              style={styles.input}
              value={phone}
              onChangeText={onChangeText}
              placeholder={i18n('userName')}
              placeholderTextColor={AppColors.TEXT_LIGHT}
              keyboardType="number-pad"
            />
          </View>
        </View>
        <View style={styles.line} />
        <View style={styles.heads}>
          {COLUMN_HEADS.map((key) => (
            <Text key={key} style={styles.head} numberOfLines={1}>
              {i18n(key)}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );

  // `keyboardShouldPersistTaps="handled"` lets a tap on the search icon work while the keyboard is
  // open, instead of merely closing it.
  return (
    <View style={styles.screen} testID="lock-customer-data">
      <NavBar navigation={navigation} title={i18n('LockCustomerData')} leftIcon=" " />
      <RefreshableList<LockCustomerRow>
        testID="lock-list"
        data={list.rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        isRefreshing={false}
        toRefresh={onRefresh}
        onEndReached={loadFurtherPage}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          <LoadMoreFooter
            isRenderFooter={list.isRenderFooter}
            isFullData={list.isFullData}
            indicatorColor={themeColor}
          />
        }
      />
      <ReportDateDialog ref={dialog} title=" 选择日期" height={0.58} DateTransfer={DateTransfer} />
    </View>
  );
}

/**
 * The shared look is spread first, so a style of the same name below replaces it. `detail` squares
 * off the card's lower corners, so the white rows can continue beneath it. Heads and cells both
 * use `flex: 1`, which gives four equal columns.
 */
const styles = StyleSheet.create({
  ...reportLook,
  detail: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: getRealDP(12) },
  queryRow: { flexDirection: 'row', alignItems: 'center', marginTop: getRealDP(24) },
  queryBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: getRealDP(64),
    paddingHorizontal: getRealDP(16),
    borderRadius: getRealDP(32),
    backgroundColor: '#F5F7F9',
  },
  searchIcon: { width: getRealDP(32), height: getRealDP(32) },
  input: {
    flex: 1,
    marginLeft: getRealDP(12),
    padding: 0,
    fontSize: getRealDP(28),
    color: AppColors.TEXT_MAIN,
  },
  heads: { flexDirection: 'row', marginTop: getRealDP(24) },
  head: { flex: 1, fontSize: getRealDP(26), color: '#545A6A', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    marginHorizontal: getRealDP(28),
    paddingHorizontal: getRealDP(28),
    paddingVertical: getRealDP(20),
    backgroundColor: AppColors.WHITE,
  },
  cell: { flex: 1, fontSize: getRealDP(24), color: AppColors.TEXT_MAIN, textAlign: 'center' },
});

export default LockCustomerData;
