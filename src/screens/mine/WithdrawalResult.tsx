import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { postEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { NavBar } from '../../components/NavBar';
import { useLanguage } from '../../hooks/useLanguage';
import { i18n } from '../../i18n/i18n';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { textOf } from '../../net/replies';
import { isSuccessCode, resultTime } from './withdrawalRules';

export function WithdrawalResult({ navigation, route }: ScreenProps<'WithdrawalResult'>) {
  useLanguage();
  const params = route.params ?? { code: '' };
  const succeeded = isSuccessCode(params.code);

  const returnHome = () => {
    // Back to the assets screen beneath, closing the withdrawal; it shows the new balance.
    navigation.popTo('IncomeAssets');
    postEvent('incomeAssets', true);
  };

  const rows: [string, string][] = [
    [i18n('Channel'), '银行卡提现'],
    [i18n('AccountNumber'), `${textOf(params.bankName)} | ${textOf(params.cardNumber)}`],
    [i18n('AmountMoney'), `￥${textOf(params.amount)}`],
    [i18n('DataTime'), resultTime(new Date())],
  ];

  return (
    <View style={styles.screen} testID="withdrawal-result-screen">
      <NavBar title={i18n('WithdrawalResult')} leftIcon=" " navigation={navigation} />
      <View style={styles.head}>
        <Image
          testID={succeeded ? 'result-succeeded' : 'result-failed'}
          source={succeeded ? AppImages.WithdrawalSucceeded : AppImages.WithdrawalFail}
          style={styles.picture}
        />
        <Text style={styles.remark}>
          {succeeded
            ? i18n('WithdrawalResultremarks')
            : '提现申请提交失败,请仔细核对信息后再次提交'}
        </Text>
      </View>
      <View style={styles.group}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <GuardedPressable testID="result-home" style={styles.home} onPress={returnHome}>
        <Text style={styles.homeText}>{i18n('ReturnHome')}</Text>
      </GuardedPressable>
      <GuardedPressable
        testID="result-continue"
        style={styles.again}
        onPress={() => navigation.goBack()}
      >
        <Text style={styles.againText}>继续提现</Text>
      </GuardedPressable>
    </View>
  );
}

/**
 * Built once when the module loads, so getRealDP runs then and not per render. The label has a
 * fixed width and the value takes the rest of the row, which makes a long bank name and number
 * wrap there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  head: { alignItems: 'center', paddingVertical: getRealDP(50) },
  picture: { width: getRealDP(140), height: getRealDP(140) },
  remark: {
    marginTop: getRealDP(30),
    paddingHorizontal: getRealDP(40),
    textAlign: 'center',
    fontSize: getRealDP(30),
    color: AppColors.TEXT_MAIN,
  },
  group: {
    marginHorizontal: getRealDP(30),
    paddingVertical: getRealDP(10),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  row: { flexDirection: 'row', paddingHorizontal: getRealDP(30), paddingVertical: getRealDP(20) },
  label: { width: getRealDP(140), fontSize: getRealDP(28), color: AppColors.TEXT_DARK },
  value: { flex: 1, fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  home: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    backgroundColor: '#4A80FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { color: AppColors.WHITE, fontSize: getRealDP(32) },
  again: { alignSelf: 'center', marginTop: getRealDP(30), padding: getRealDP(16) },
  againText: { color: '#4A80FF', fontSize: getRealDP(30) },
});

export default WithdrawalResult;
