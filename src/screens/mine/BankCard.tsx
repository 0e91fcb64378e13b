/*
 * This screen lists the user's bank cards and hands the chosen one to the withdrawal screen. Loads
 * start on opening, on a pull and on the event that tells of a new card; they share one request
 * function, which replaces the rows on success and otherwise leaves them alone. Choosing a row
 * posts its id on the bus, stores it and then returns to the withdrawal screen or opens it. The
 * header row leads to the form for adding a card.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { postEvent, registerEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { NavBar } from '../../components/NavBar';
import { RefreshableList } from '../../components/RefreshableList';
import { useBackend } from '../../hooks/useBackend';
import { isRecord, textOf } from '../../net/replies';
import { fetchBankCardList } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { WITHDRAWAL_ITEM } from '../../state/AppStorage';
import { openOrReturn } from './stackRoads';
import { cardKind, type BankCardRow } from './withdrawalRules';

/**
 * The keys must match the results of cardKind, which is used as the index when a row is drawn.
 */
const KIND_PICTURES = {
  wechat: AppImages.bankWeChat,
  alipay: AppImages.bankPayment,
  bank: AppImages.Bank,
};

// A row that is not a record cannot be drawn or keyed; data that is not a list
// is a failure, told as every list tells it, and leaves the rows shown as they are.
const isCardRow = (row: unknown): row is BankCardRow => isRecord(row);

/**
 * Null marks the reply as a failure, while an empty array is a valid answer that clears the list.
 * For example, [null, 5, card] gives [card], and { list: [card] } gives null.
 */
function readCards(data: unknown): BankCardRow[] | null {
  return Array.isArray(data) ? data.filter(isCardRow) : null;
}

export function BankCard({ navigation }: ScreenProps<'BankCard'>) {
  const [rows, setRows] = useState<BankCardRow[]>([]);
  const [isRefreshing, setRefreshing] = useState(false);
  const backend = useBackend(navigation);

  // Does not raise the indicator itself, but lowers it at the end, so it serves callers that have
  // raised it and those that have not.
  const request = useCallback(async () => {
    // The first load, a pull and a card added may overlap: the newest list wins.
    const outcome = await backend.ask(
      { send: () => fetchBankCardList(), wanted: backend.newest('cards') },
      readCards,
    );
    // There is no else branch: after a failure the rows from the last good load stay on screen.
    if (outcome.kind === 'success') setRows(outcome.value);
    // On an expired sign-in the indicator stays while Login is over the list.
    if (outcome.kind !== 'expired') setRefreshing(false);
  }, [backend]);

  // Used for the loads the screen starts itself, where no gesture shows that something is going
  // on; the flag goes up before the request is sent.
  const onFetchData = useCallback(() => {
    setRefreshing(true);
    return request();
  }, [request]);

  // The list calls this on a pull. It drops the promise with void because the result reaches the
  // screen through state.
  const onRefresh = useCallback(() => {
    void request();
  }, [request]);

  // Subscribes and starts the first load, and removes the listener on unmount. The dependency runs
  // from onFetchData through request to backend, so a new backend object would subscribe and load
  // again.
  useEffect(() => {
    // Only the text "true" tells that a card was added.
    const subscription = registerEvent('Addbank', (payload) => {
      if (payload === 'true') void onFetchData();
    });
    void onFetchData();
    return () => subscription.remove();
  }, [onFetchData]);

  // The event goes out before the first await, in the same turn as the press. Navigation waits for
  // the storage attempt to end, so the id is normally stored by the time the withdrawal screen
  // comes up.
  const choose = async (row: BankCardRow) => {
    postEvent('Withdrawal', row.id);
    try {
      // AsyncStorage holds text, so the id 32 is stored as "32". The event and the route params
      // carry the id unconverted.
      await AsyncStorage.setItem(WITHDRAWAL_ITEM, String(row.id));
    } catch {
      // The open withdrawal screen has the card from the event.
    }
    // Placed after the try block, so a failed write does not keep the user on this screen. Whether
    // it goes back or opens anew depends on the stack, and bankId is passed along in both cases.
    openOrReturn(navigation, 'Withdrawal', { bankId: row.id });
  };

  // Ids are turned into text for the list key and the testID, since they come straight from the
  // reply. Bank name and number share one line, as in "招商银行|  6225880123456789", and textOf is
  // applied to each field because the reply's records are not checked field by field.
  return (
    <View style={styles.screen} testID="bankcard-screen">
      <NavBar title="提现选择" leftIcon=" " navigation={navigation} />
      <RefreshableList<BankCardRow>
        data={rows}
        isRefreshing={isRefreshing}
        toRefresh={onRefresh}
        keyExtractor={(row) => String(row.id)}
        ListHeaderComponent={
          <GuardedPressable
            testID="bankcard-add"
            style={styles.add}
            onPress={() => navigation.navigate('AddBankCard')}
          >
            <Text style={styles.addText}> + 绑定新银行卡</Text>
          </GuardedPressable>
        }
        renderItem={({ item }) => (
          <GuardedPressable
            testID={`bankcard-row-${String(item.id)}`}
            style={styles.row}
            onPress={() => void choose(item)}
          >
            <Image source={KIND_PICTURES[cardKind(item.businessType)]} style={styles.picture} />
            <View style={styles.texts}>
              <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
                {`${textOf(item.bankName)}|  ${textOf(item.cardNumber)}`}
              </Text>
              <Text style={styles.holder} numberOfLines={1}>
                {textOf(item.realName)}
              </Text>
            </View>
          </GuardedPressable>
        )}
      />
    </View>
  );
}

/**
 * In the texts style, flex 1 limits the column to the width beside the picture; this gives the
 * single-line texts an edge at which to be cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  add: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(20),
    height: getRealDP(100),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
    justifyContent: 'center',
    paddingHorizontal: getRealDP(30),
  },
  addText: { fontSize: getRealDP(30), color: '#4A80FF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(20),
    padding: getRealDP(30),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  picture: { width: getRealDP(64), height: getRealDP(64) },
  texts: { flex: 1, marginLeft: getRealDP(20) },
  line: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  holder: { marginTop: getRealDP(10), fontSize: getRealDP(26), color: AppColors.TEXT_DARK },
});

export default BankCard;
