/*
 * Draws one store's figures for a period chosen by tab and date row. Each tab tap or pick goes
 * through a rule from storePeriods that returns the next period and says what follows, such as a
 * load. toPeriod stores that period, and onFetchData asks for its figures. The date row, the
 * sheet's title and mode and the highlighted tab are derived from the period on each render, so
 * they need no state of their own.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { GuardedPressable } from '../../components/GuardedPressable';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { useBackend } from '../../hooks/useBackend';
import { i18n } from '../../i18n/i18n';
import { fetchStoredetail } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppImages from '../../res/AppImages';
import { FigureCell, reportLook } from './reportLook';
import { ReportDateDialog, type ReportDateDialogHandle } from './ReportDateDialog';
import type { DatePick } from './reportDates';
import { figuresOf, readIdentity, shown, type Figures } from './reportReplies';
import {
  applyStorePick,
  chooseTab,
  DATE_ROW,
  dateRowTexts,
  openingPeriod,
  sheetOf,
  STORE_FIGURES,
  storeFields,
  targetOf,
  type DateControl,
  type StorePeriod,
  type TimeType,
} from './storePeriods';
import { useLanguage } from '../../hooks/useLanguage';

/**
 * datatype selects the tab's period rules and date row; key is both the React key and the
 * caption's i18n key.
 */
const TABS: { datatype: TimeType; key: string; testID: string }[] = [
  { datatype: '1', key: 'day', testID: 'store-tab-day' },
  { datatype: '2', key: 'week', testID: 'store-tab-week' },
  { datatype: '3', key: 'month', testID: 'store-tab-month' },
  { datatype: '0', key: 'custom', testID: 'store-tab-custom' },
];

export function StoreData({ navigation }: ScreenProps<'StoreData'>) {
  useLanguage();
  const [period, setPeriod] = useState<StorePeriod>(() => openingPeriod());
  const [dataSource, setDataSource] = useState<Figures>({});
  // Starts true and is only ever set to false, so the overlay covers the first load and later
  // loads run without it.
  const [isRefreshing, setIsRefreshing] = useState(true);
  const dialog = useRef<ReportDateDialogHandle>(null);
  // Which end of the period the next pick fills. It is set before the sheet is shown and read when
  // the pick arrives; nothing drawn depends on it, hence a ref.
  const target = useRef<'start' | 'end'>('start');
  // The same period as the state, readable at once by the handlers and the effect without waiting
  // for a render. Only toPeriod changes either, which keeps the two equal.
  const current = useRef(period);
  const backend = useBackend(navigation);

  const toPeriod = (next: StorePeriod) => {
    current.current = next;
    setPeriod(next);
  };

  // Only the latest period's figures are drawn.
  const onFetchData = useCallback(
    async (p: StorePeriod) => {
      // Taken before the first await, so the order of the calls decides which load is the latest,
      // however long reading the identity takes.
      const wanted = backend.newest('period');
      const who = await readIdentity();
      if (!who) {
        setIsRefreshing(false);
        return;
      }
      const outcome = await backend.ask(
        { send: () => fetchStoredetail(storeFields(p, who)), wanted },
        figuresOf('storeData'),
      );
      // Also on "300000": a screen returned to from sign-in must not stay covered.
      setIsRefreshing(false);
      if (outcome.kind === 'success') setDataSource(outcome.value);
    },
    [backend],
  );

  // Runs on mount, and again if backend changes; it then asks for the period held at that time.
  useEffect(() => {
    void onFetchData(current.current);
  }, [onFetchData]);

  const onTab = (tab: TimeType) => {
    // The day tab loads at once, week and month open the sheet to have their dates picked, and
    // custom does neither.
    const { period: next, then } = chooseTab(tab, current.current);
    toPeriod(next);
    if (then === 'load') void onFetchData(next);
    else if (then === 'sheet') {
      target.current = 'start';
      dialog.current?.show();
    }
  };

  const onDateControl = (control: DateControl) => {
    target.current = targetOf(control);
    // A control can be drawn yet open nothing: DATE_ROW says for each tab which ones do, such as
    // the week row's start text but not its start arrow.
    if (DATE_ROW[current.current.datatype][control]) dialog.current?.show();
  };

  const DateTransfer = (pick: DatePick) => {
    // On the custom tab a start pick gives load false and waits; an end pick then sends both
    // dates.
    const { period: next, load } = applyStorePick(current.current, target.current, pick);
    toPeriod(next);
    if (load) void onFetchData(next);
  };

  const { datatype } = period;
  const controls = DATE_ROW[datatype];
  const texts = dateRowTexts(period);
  const sheet = sheetOf(datatype);

  const dateText = (control: DateControl, text: string) => (
    <Text
      testID={`store-${control}`}
      style={styles.dateText}
      onPress={() => onDateControl(control)}
      suppressHighlighting
    >
      {text}
    </Text>
  );
  const arrow = (control: DateControl) => (
    <GuardedPressable
      testID={`store-${control}`}
      onPress={() => onDateControl(control)}
      hitSlop={6}
    >
      <Image source={AppImages.Iconlower} style={styles.arrow} />
    </GuardedPressable>
  );

  return (
    <View style={styles.screen} testID="store-data">
      <NavBar navigation={navigation} title={i18n('StoreData')} leftIcon=" " />
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{i18n('CoreData')}</Text>
        <View style={styles.tabRow}>
          <Text style={styles.caption}>{i18n('TitmeType')}</Text>
          {TABS.map((tab) => {
            const chosen = tab.datatype === datatype;
            return (
              <GuardedPressable
                key={tab.key}
                testID={tab.testID}
                style={[styles.tab, chosen ? styles.tabOn : styles.tabOff]}
                onPress={() => onTab(tab.datatype)}
              >
                <Text style={chosen ? styles.tabTextOn : styles.tabTextOff}>{i18n(tab.key)}</Text>
              </GuardedPressable>
            );
          })}
        </View>
        <View style={styles.dateRow} testID="store-date-row">
          <Text style={styles.caption}>{i18n('DateSelection')}</Text>
          {dateText('startText', texts.start)}
          {arrow('startArrow')}
          {controls.endText !== undefined && texts.end !== undefined ? (
            <>
              {dateText('endText', `~ ${texts.end}`)}
              {arrow('endArrow')}
            </>
          ) : null}
        </View>
        <View style={styles.line} />
        <View style={styles.figureRow}>
          {STORE_FIGURES.slice(0, 2).map((f) => figureCell(f, dataSource))}
        </View>
        <View style={styles.figureRow}>
          {STORE_FIGURES.slice(2).map((f) => figureCell(f, dataSource))}
        </View>
      </View>
      <ReportDateDialog
        ref={dialog}
        title={sheet.title}
        type={sheet.type}
        height={sheet.height}
        DateTransfer={DateTransfer}
      />
      <LoadingView isShowLoading={isRefreshing} />
    </View>
  );
}

/**
 * A plain function called inside map, so the key is set here. For a money field with 356.8 and 120
 * the cell reads ¥356.8 and, after the caption for yesterday, ¥120; an absent figure leaves just
 * the sign.
 */
function figureCell(f: (typeof STORE_FIGURES)[number], figures: Figures) {
  const money = f.money ? '¥' : '';
  return (
    <FigureCell
      key={f.field}
      testID={`store-${f.field}`}
      caption={i18n(f.caption)}
      value={`${money}${shown(figures[f.field])}`}
      yesterday={`${i18n('yesterday')}${money}${shown(figures[f.yesterday])}`}
    />
  );
}

/**
 * reportLook is spread first, so a style of the same name below would replace the shared one.
 */
const styles = StyleSheet.create({
  ...reportLook,
  tabRow: { flexDirection: 'row', alignItems: 'center', marginTop: getRealDP(24) },
  tab: {
    minWidth: getRealDP(88),
    height: getRealDP(52),
    paddingHorizontal: getRealDP(16),
    marginLeft: getRealDP(14),
    borderRadius: getRealDP(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: '#E5EDFF' },
  tabOff: { backgroundColor: '#F5F7F9' },
  tabTextOn: { color: '#4A80FF', fontSize: getRealDP(26) },
  tabTextOff: { color: '#545A6A', fontSize: getRealDP(26) },
});

export default StoreData;
