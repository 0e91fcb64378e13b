/*
 * Draws a bill screen fed by three requests: the categories, the periods with their sums, and the
 * bill of one period. A load of statistics picks the first period and then asks its bill, while
 * picking a period or pulling asks the bill alone. The held category and time type live in refs,
 * because the bill request reads them when it is sent, which may be long after the press that set
 * them; handlers therefore write the refs before they start a load. One bottom sheet serves both
 * lists and is refilled according to its mode.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { GuardedPressable } from '../../components/GuardedPressable';
import { PositionedDialog, type PositionedDialogHandle } from '../../components/PositionedDialog';
import { RefreshableList } from '../../components/RefreshableList';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { i18n } from '../../i18n/i18n';
import { textOf } from '../../net/replies';
import {
  fetchBalanceLogList,
  fetchBalanceLogStatistics,
  fetchBalanceLogType,
} from '../../net/wrappers';
import { DEVICE_HEIGHT, getRealDP, getStatusBarHeight } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import {
  ALL_CATEGORIES,
  billFields,
  OPENING_CATEGORY,
  OPENING_TIME_TYPE,
  readBillGroups,
  readCategories,
  readPeriods,
  statisticsFields,
  TIME_TYPE,
  type BillGroup,
  type BillMode,
  type Category,
  type HeldValue,
  type Period,
} from './billRules';

const RED = '#F25542';
const DARK = '#151A23';

// Memoised: a redraw of the screen leaves the groups shown alone.
export const BillGroupItem = React.memo(function BillGroupItem({ item }: { item: BillGroup }) {
  // Entries are keyed by their place, and each one but the first gets a line above it: three
  // entries are parted by two lines.
  return (
    <View style={styles.group} testID="bill-group">
      <Text style={styles.groupTitle}>{textOf(item.key)}</Text>
      {item.list.map((entry, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.entryLine} /> : null}
          <View style={styles.entryRow}>
            <Text style={styles.entryDescribe} numberOfLines={1}>
              {textOf(entry.describe)}
            </Text>
            <Text style={styles.entryMoney}>{`¥${textOf(entry.money)}`}</Text>
          </View>
          <View style={styles.entryRow}>
            <Text style={styles.entryTime}>{textOf(entry.time)}</Text>
            <Text style={styles.entryDetail} numberOfLines={1}>
              {textOf(entry.detail)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
});

const renderItem = ({ item }: { item: BillGroup }) => <BillGroupItem item={item} />;
// The group's title, with the place as tie-break.
const groupKey = (group: BillGroup, index: number) => `${textOf(group.key)}|${index}`;

type SheetMode = 'period' | 'category';

/**
 * Held until the first statistics reply, so the header can read a time and sums without a null
 * check.
 */
const NO_PERIOD: Period = { time: '', income: '', expense: '' };

// The categories have no road to sign-in: "300000" tells its description too.
const CATEGORY_RULES: BackendRules = RULES.noLogin;

export function FlowDetails({ navigation }: ScreenProps<'FlowDetails'>) {
  useLanguage();
  const [mode, setMode] = useState<BillMode>('month');
  // When this is cleared, the button reads i18n('whole'), which is looked up while drawing and not
  // stored here.
  const [categoryLabel, setCategoryLabel] = useState('');
  const [categories, setCategories] = useState<Category[]>([]);
  const [periods, setPeriods] = useState<Period[]>([]);
  // The period in the header. shownTime below repeats its time for the pull, so both must be set
  // together, as loadStatistics and pickPeriod do.
  const [shown, setShown] = useState<Period>(NO_PERIOD);
  const [groups, setGroups] = useState<BillGroup[]>([]);
  // Starts on because the opening loads run straight after the first draw. The end of a bill load
  // turns it off, or a statistics failure when no bill is under way.
  const [isRefreshing, setRefreshing] = useState(true);
  const [sheetMode, setSheetMode] = useState<SheetMode>('period');

  // Read by the loads when their replies arrive, so they are held outside the drawing.
  const timeType = useRef<HeldValue>(OPENING_TIME_TYPE);
  // The opening values are sent as they are until a handler replaces them. A category pick changes
  // this one alone, so the next bill can carry the id 2 beside the opening time type '3'.
  const categoryId = useRef<HeldValue>(OPENING_CATEGORY);
  const shownTime = useRef<unknown>('');
  // Set while a bill is asked, so that a failed statistics load knows whether the indicator is
  // still needed.
  const billPending = useRef(false);
  const sheet = useRef<PositionedDialogHandle>(null);
  const backend = useBackend(navigation);

  // Only the reply of the latest load of its kind is applied or told.
  const loadBill = useCallback(
    async (time: unknown) => {
      // Claimed under the name 'bill', apart from 'statistics', so a newer bill load leaves a
      // statistics load in force, and the other way round.
      const latest = backend.newest('bill');
      billPending.current = true;
      setRefreshing(true);
      const outcome = await backend.ask(
        {
          // Category and time type are read from the refs at sending. Only the time is handed in,
          // as a freshly picked period is not in the state until the next draw.
          send: () => fetchBalanceLogList(billFields(categoryId.current, timeType.current, time)),
          wanted: latest,
        },
        readBillGroups,
      );
      billPending.current = false;
      if (outcome.kind === 'success') setGroups(outcome.value);
      // On an expired sign-in the indicator stays while Login is over the bill.
      if (outcome.kind !== 'expired') setRefreshing(false);
    },
    [backend],
  );

  // Takes its fields as arguments and does not touch the held category and time type. That is why
  // the opening can ask with the numbers 3 and -1 while the bill after it sends the held texts '3'
  // and '-1'.
  const loadStatistics = useCallback(
    async (type: HeldValue, category: HeldValue) => {
      const latest = backend.newest('statistics');
      const outcome = await backend.ask(
        { send: () => fetchBalanceLogStatistics(statisticsFields(category, type)), wanted: latest },
        readPeriods,
      );
      if (outcome.kind === 'success') {
        // An empty list is already a failure in readPeriods, so there is a first period here;
        // without that rule first.time below would throw on undefined.
        const first = outcome.value[0];
        setPeriods(outcome.value);
        setShown(first);
        shownTime.current = first.time;
        void loadBill(first.time);
      } else if (outcome.kind !== 'expired') {
        // No bill follows: the indicator, on since the opening, must not spin on.
        if (!billPending.current) setRefreshing(false);
      }
    },
    [backend, loadBill],
  );

  const loadCategories = useCallback(async () => {
    const outcome = await backend.ask(() => fetchBalanceLogType(), readCategories, CATEGORY_RULES);
    if (outcome.kind === 'success') setCategories(outcome.value);
  }, [backend]);

  useEffect(() => {
    // Neither load waits for the other, so the categories may arrive after the first bill. The
    // held refs are left alone here, so that bill still goes out with the opening values.
    void loadCategories();
    void loadStatistics(TIME_TYPE.month, ALL_CATEGORIES);
  }, [loadCategories, loadStatistics]);

  // Starts the chosen mode afresh with all categories, even when it is chosen already. With
  // category 2 held, the year button sets the refs to 4 and -1 and asks the statistics with these;
  // the bill that follows reads the same two from the refs.
  const chooseMode = (next: BillMode) => {
    setMode(next);
    timeType.current = TIME_TYPE[next];
    categoryId.current = ALL_CATEGORIES;
    setCategoryLabel('');
    void loadStatistics(TIME_TYPE[next], ALL_CATEGORIES);
  };

  // The mode decides what the sheet lists, so it is set in the same handler as show() and the
  // sheet is drawn with the right entries.
  const openSheet = (next: SheetMode) => {
    setSheetMode(next);
    sheet.current?.show();
  };

  // The time type comes from mode as a number, 3 or 4, whatever the held ref contains. The id is
  // put into its ref first, because the bill that follows the statistics reads it there.
  const pickCategory = (category: Category) => {
    categoryId.current = category.id;
    setCategoryLabel(category.name);
    void loadStatistics(TIME_TYPE[mode], category.id);
    sheet.current?.dismiss();
  };

  // Each period already carries its sums, so the header changes at once and just the bill is
  // asked.
  const pickPeriod = (period: Period) => {
    setShown(period);
    shownTime.current = period.time;
    void loadBill(period.time);
    sheet.current?.dismiss();
  };

  const onRefresh = useCallback(() => {
    void loadBill(shownTime.current);
  }, [loadBill]);

  // Brings both lists to one shape, a label and an action, so the sheet below draws them alike.
  // Rebuilt at each draw, so that the actions see the current mode.
  const entries: { label: string; onPress: () => void }[] =
    sheetMode === 'category'
      ? categories.map((c) => ({ label: c.name, onPress: () => pickCategory(c) }))
      : periods.map((p) => ({ label: textOf(p.time), onPress: () => pickPeriod(p) }));

  // The pickers and the sums are handed to the list as its header, so they scroll with the bill.
  // The keys of the sheet's entries contain the mode, so a change between periods and categories
  // makes new rows and does not reuse the old ones. Both buttons of the switch come from one map,
  // whose value serves as the key, as part of the testID and as the argument of chooseMode.
  return (
    <View style={styles.screen} testID="flow-details-screen">
      <View style={[styles.bar, { paddingTop: getStatusBarHeight() }]}>
        <View style={styles.barRow}>
          <GuardedPressable
            testID="flow-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Image source={AppImages.leftIcon} style={styles.backPicture} />
          </GuardedPressable>
          <View style={styles.switch}>
            {(['month', 'year'] as const).map((m) => (
              <GuardedPressable
                key={m}
                testID={`flow-${m}`}
                style={[styles.switchButton, mode === m ? styles.switchOn : styles.switchOff]}
                onPress={() => chooseMode(m)}
              >
                <Text style={mode === m ? styles.switchOnText : styles.switchOffText}>
                  {i18n(m === 'month' ? 'MonthlyBill' : 'AnnualBill')}
                </Text>
              </GuardedPressable>
            ))}
          </View>
        </View>
      </View>

      <RefreshableList<BillGroup>
        testID="flow-list"
        data={groups}
        keyExtractor={groupKey}
        renderItem={renderItem}
        isRefreshing={isRefreshing}
        toRefresh={onRefresh}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.headerRow}>
              <GuardedPressable
                testID="flow-period"
                style={styles.picker}
                onPress={() => openSheet('period')}
              >
                <Text style={styles.periodLabel}>{textOf(shown.time)}</Text>
                <Image source={AppImages.DirectionFront} style={styles.pickerPicture} />
              </GuardedPressable>
              <GuardedPressable
                testID="flow-category"
                style={styles.picker}
                onPress={() => openSheet('category')}
              >
                <Text style={styles.categoryLabel}>
                  {categoryLabel === '' ? i18n('whole') : categoryLabel}
                </Text>
                <Image source={AppImages.DirectionFront} style={styles.pickerPicture} />
              </GuardedPressable>
            </View>
            <View style={styles.headerRow}>
              <Text style={styles.sum} testID="flow-income">{`收：¥${textOf(shown.income)}`}</Text>
              <Text
                style={styles.sum}
                testID="flow-expense"
              >{`支：¥${textOf(shown.expense)}`}</Text>
            </View>
          </View>
        }
      />

      <PositionedDialog
        ref={sheet}
        isHidden
        position="bottom"
        height={DEVICE_HEIGHT * 0.6}
        outSideDisappear
        contentStyle={styles.sheet}
      >
        <View style={styles.sheetHead} testID="flow-sheet">
          <Text style={styles.sheetTitle}>
            {sheetMode === 'category' ? '选择类别' : '选择日期'}
          </Text>
          <GuardedPressable
            testID="flow-sheet-close"
            style={styles.sheetClose}
            onPress={() => sheet.current?.dismiss()}
          >
            <Image source={AppImages.cancel} style={styles.sheetClosePicture} />
          </GuardedPressable>
        </View>
        <View style={styles.sheetLine} />
        <ScrollView>
          {entries.map((entry, index) => (
            <View key={`${sheetMode}-${index}`}>
              {index > 0 ? <View style={styles.sheetLine} /> : null}
              <GuardedPressable
                testID={`flow-sheet-entry-${index}`}
                style={styles.sheetEntry}
                onPress={entry.onPress}
              >
                <Text style={styles.sheetEntryText} numberOfLines={1}>
                  {entry.label}
                </Text>
              </GuardedPressable>
            </View>
          ))}
        </ScrollView>
      </PositionedDialog>
    </View>
  );
}

/**
 * The back button is taken out of the row's flow, so the switch is centred on the full width. In
 * an entry, entryDescribe fills the space the money leaves and entryDetail may shrink, so long
 * texts are cut on their one line instead of pushing their neighbours out. Sizes go through
 * getRealDP, save for the dividing lines, which are 1 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  bar: { backgroundColor: AppColors.NavBartColor },
  barRow: {
    height: getRealDP(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    height: getRealDP(88),
    paddingHorizontal: getRealDP(30),
    justifyContent: 'center',
  },
  backPicture: { width: getRealDP(40), height: getRealDP(40) },
  switch: { flexDirection: 'row', borderRadius: getRealDP(8), overflow: 'hidden' },
  switchButton: {
    width: getRealDP(150),
    height: getRealDP(56),
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchOn: { backgroundColor: DARK },
  switchOff: { backgroundColor: '#EDEDF0' },
  switchOnText: { color: AppColors.WHITE, fontSize: getRealDP(26) },
  switchOffText: { color: DARK, fontSize: getRealDP(26) },
  listContent: { paddingBottom: getRealDP(40) },
  header: {
    paddingHorizontal: getRealDP(30),
    paddingTop: getRealDP(24),
    paddingBottom: getRealDP(12),
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: getRealDP(12) },
  picker: { flexDirection: 'row', alignItems: 'center', marginRight: getRealDP(40) },
  periodLabel: { fontSize: getRealDP(32), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  categoryLabel: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  pickerPicture: { width: getRealDP(24), height: getRealDP(24), marginLeft: getRealDP(8) },
  sum: { marginRight: getRealDP(40), fontSize: getRealDP(26), color: AppColors.TEXT_DARK },
  group: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(20),
    paddingHorizontal: getRealDP(30),
    paddingVertical: getRealDP(20),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  groupTitle: {
    fontSize: getRealDP(30),
    fontWeight: 'bold',
    color: AppColors.TEXT_MAIN,
    marginBottom: getRealDP(10),
  },
  entryLine: { height: 1, marginVertical: getRealDP(14), backgroundColor: AppColors.SPLIT_LINE },
  entryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: getRealDP(6),
  },
  entryDescribe: { flex: 1, fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  entryMoney: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  entryTime: { fontSize: getRealDP(24), color: AppColors.TEXT_LIGHT },
  entryDetail: { flexShrink: 1, marginLeft: getRealDP(20), fontSize: getRealDP(24), color: RED },
  sheet: {
    borderTopLeftRadius: getRealDP(16),
    borderTopRightRadius: getRealDP(16),
    overflow: 'hidden',
  },
  sheetHead: { height: getRealDP(96), alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: getRealDP(32), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  sheetClose: { position: 'absolute', right: getRealDP(30), padding: getRealDP(8) },
  sheetClosePicture: { width: getRealDP(32), height: getRealDP(32) },
  sheetLine: { height: 1, backgroundColor: AppColors.SPLIT_LINE },
  sheetEntry: { height: getRealDP(96), alignItems: 'center', justifyContent: 'center' },
  sheetEntryText: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
});

export default FlowDetails;
