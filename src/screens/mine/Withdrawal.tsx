import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { registerEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { CountDownButton } from '../../components/CountDownButton';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { PositionedDialog, type PositionedDialogHandle } from '../../components/PositionedDialog';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { TIMEOUT_MESSAGE } from '../../net/request';
import { fetBankCardInfoById, fetchUpperLimit } from '../../net/wrappers';
import { DEVICE_HEIGHT, getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { WITHDRAWAL_ITEM } from '../../state/AppStorage';
import { useAppSelector } from '../../state/appStore';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { useSmsCode } from '../../hooks/useSmsCode';
import { checkMobile, dataMsgText } from '../../hooks/smsCodeRules';
import { DATA_FAILURE, SUCCESS, textOf, type ReplyOutcome } from '../../net/replies';
import { openOrReturn } from './stackRoads';
import { sendWithdrawal, subscribeWithdrawal, withdrawalBusy } from './withdrawalRoad';
import {
  cardInfoFrom,
  cardLine,
  chosenCardId,
  digitsOnly,
  EMPTY_LIMITS,
  holderLine,
  limitsFrom,
  needsSmsCode,
  RESULT_FAILED,
  shownBalance,
  withdrawFields,
  type CardId,
  type CardInfo,
  type Limits,
} from './withdrawalRules';

/**
 * Starting value of both the card state and its ref, so the card line can be drawn before the
 * first reply.
 */
const NO_CARD: CardInfo = { bankName: '', cardNumber: '', realName: '' };

/**
 * What readCard yields: the card fields plus the balance as the server gave it, left untyped until
 * shownBalance formats it.
 */
type CardReply = CardInfo & { balance: unknown };

// Limits: another code changes nothing and says nothing.
const LIMITS_RULES: BackendRules = RULES.quietRefusal;
// Card information: another code empties the balance, a failure shows nothing.
const CARD_RULES: BackendRules = RULES.onlyLogin;
// The card asked again after an unknown outcome: its failure is told, since the
// balance the merchant sees may be wrong.
const RECHECK_RULES: BackendRules = RULES.quietRefusal;
// The withdrawal tells its own description, also on success.
const WITHDRAW_RULES: BackendRules = RULES.quietRefusal;
// The code request is told by its data.msg (nothing without one); a rejected
// request shows nothing.
const CAPTCHA_RULES: BackendRules = { refused: dataMsgText, failed: 'quiet' };

export function Withdrawal(props: ScreenProps<'Withdrawal'>) {
  const { navigation, route } = props;
  // What the screen was opened with; later merged parameters are not read again.
  const opened = useRef(route.params);
  const paramBankId = opened.current?.bankId;
  const paramBalance = opened.current?.balance;

  const phone = useAppSelector((s) => textOf(s.user.userInfo?.phone));
  useLanguage();

  const [amount, setAmount] = useState('');
  const [payPassword, setPayPassword] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [card, setCard] = useState<CardInfo>(NO_CARD);
  const cardNow = useRef<CardInfo>(NO_CARD);
  const [balance, setBalance] = useState<unknown>('');
  const [limits, setLimits] = useState<Limits>(EMPTY_LIMITS);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isCheck, setCheck] = useState(false);

  const icarid = useRef<CardId | null>(null);
  // Another screen's withdrawal is open or being settled: this one waits under the
  // submitting overlay and reloads its card when that ends.
  const [roadBusy, setRoadBusy] = useState(withdrawalBusy);
  const sentHere = useRef(false);

  const captchaDialog = useRef<PositionedDialogHandle>(null);
  const passwordDialog = useRef<PositionedDialogHandle>(null);
  const backend = useBackend(navigation);
  const onSendCode = useSmsCode(phone, checkMobile, CAPTCHA_RULES);

  const cardId = useCallback(() => chosenCardId(paramBankId, icarid.current), [paramBankId]);

  // quiet: the failure has been told already.
  const toUpperLimit = useCallback(
    async (quiet = false) => {
      const outcome = await backend.ask(
        fetchUpperLimit,
        limitsFrom,
        quiet ? { ...LIMITS_RULES, failed: 'quiet' } : LIMITS_RULES,
      );
      if (outcome.kind === 'success') setLimits(outcome.value);
      else if (outcome.kind === 'failed') setRefreshing(false);
    },
    [backend],
  );

  // A card-information outcome, whoever asked for it.
  const takeCardInfo = useCallback((outcome: ReplyOutcome<CardReply>) => {
    if (outcome.kind === 'success') {
      const { balance: next, ...info } = outcome.value;
      cardNow.current = info;
      setCard(info);
      setBalance(next);
    } else if (outcome.kind === 'refused') {
      setBalance('');
    }
  }, []);

  const readCard = useCallback((data: unknown) => cardInfoFrom(data, cardNow.current), []);

  const tobankInfo = useCallback(async () => {
    setCheck(false);
    setRefreshing(true);
    // The stored card, a card chosen in the list and a reload may overlap: the
    // newest one's reply is the card shown.
    const outcome = await backend.ask(
      { send: () => fetBankCardInfoById({ bankId: cardId() }), wanted: backend.newest('card') },
      readCard,
      CARD_RULES,
    );
    setRefreshing(false);
    takeCardInfo(outcome);
  }, [backend, cardId, readCard, takeCardInfo]);

  const reload = useCallback(() => {
    void toUpperLimit();
    void tobankInfo();
  }, [toUpperLimit, tobankInfo]);

  useEffect(() => {
    let announced = false;
    const subscription = registerEvent('Withdrawal', (id) => {
      announced = true;
      icarid.current = id ?? null;
      reload();
    });
    (async () => {
      let stored: string | null = null;
      try {
        stored = await AsyncStorage.getItem(WITHDRAWAL_ITEM);
      } catch {
        stored = null;
      }
      if (!backend.isOpen()) return;
      // A card announced meanwhile is newer than the stored one.
      if (!announced) icarid.current = stored;
      reload();
    })();
    return () => subscription.remove();
  }, [backend, reload]);

  // A withdrawal sent from another screen has ended: the balance may have changed.
  useEffect(
    () =>
      subscribeWithdrawal(() => {
        if (sentHere.current) return;
        const busy = withdrawalBusy();
        setRoadBusy(busy);
        if (!busy) void tobankInfo();
      }),
    [tobankInfo],
  );

  const onConfirm = () => {
    if (amount === '') {
      showToast(i18n('请输入提现金额。。。'));
      return;
    }
    Keyboard.dismiss();
    if (needsSmsCode(limits.SINGLE_PAYMENT_MAX, amount)) captchaDialog.current?.show();
    else passwordDialog.current?.show();
  };

  const onCaptchaConfirm = () => {
    captchaDialog.current?.dismiss();
    passwordDialog.current?.show();
  };

  const toWithdraw = async () => {
    if (withdrawalBusy()) return;
    if (payPassword === '') {
      showToast(i18n('请输入安全密码。。。'));
      return;
    }
    passwordDialog.current?.dismiss();
    setCheck(true);
    setRefreshing(true);
    const result = { ...card, amount, phone };
    sentHere.current = true;
    const outcome = await sendWithdrawal(
      withdrawFields({ bankId: cardId(), captcha, payPassword, amount }),
      {
        bankId: cardId(),
        isOpen: backend.isOpen,
        readCard,
        onUnknown: (timedOut) => {
          if (!backend.isOpen()) return;
          // It may have gone through: the amount is typed afresh after the balance.
          showToast(timedOut ? TIMEOUT_MESSAGE : DATA_FAILURE);
          setAmount('');
          setPayPassword('');
          setCaptcha('');
          setCheck(false);
        },
      },
    );
    sentHere.current = false;
    // Closed meanwhile: nothing opens; the road has told income assets.
    if (!backend.isOpen() || outcome.kind === 'busy') return;
    if (outcome.kind === 'unknown' || outcome.kind === 'reloaded') {
      setRefreshing(false);
      // A failed withdrawal has just said "获取数据异常": a failed reload would say it again.
      const toldFailure = outcome.kind === 'unknown' && !outcome.timedOut;
      takeCardInfo(
        await backend.follow(outcome.card, toldFailure ? RULES.onlyLogin : RECHECK_RULES),
      );
      // An unknown outcome has told its failure; a second toast would say it again.
      void toUpperLimit(outcome.kind === 'unknown');
      return;
    }
    if (outcome.card) takeCardInfo(await backend.follow(outcome.card, CARD_RULES));
    setPayPassword('');
    setCaptcha('');
    const answer = await backend.follow(outcome.outcome, WITHDRAW_RULES);
    setRefreshing(false);
    if (answer.kind === 'success' || answer.kind === 'refused') {
      if (answer.description !== '') showToast(answer.description);
      navigation.navigate('WithdrawalResult', {
        code: answer.kind === 'success' ? SUCCESS : RESULT_FAILED,
        ...result,
      });
    }
  };

  const limitsText = `每日最高可提现${textOf(limits.TOTAL_WITHDRAWAL_NUM)}次，单次不得超过${textOf(
    limits.SINGLE_PAYMENT_MAX,
  )}元。`;

  return (
    <View style={styles.screen} testID="withdrawal-screen">
      <NavBar title={i18n('Withdrawal')} leftIcon=" " navigation={navigation} />
      <GuardedPressable
        testID="withdrawal-card"
        style={styles.cardBlock}
        onPress={() => openOrReturn(navigation, 'BankCard')}
      >
        <Image source={AppImages.Bank} style={styles.bankPicture} />
        <View style={styles.cardTexts}>
          <Text style={styles.cardLine} numberOfLines={1} testID="withdrawal-card-line">
            {cardLine(card.bankName, card.cardNumber)}
          </Text>
          <Text style={styles.holder} numberOfLines={1}>
            {holderLine(card.realName)}
          </Text>
        </View>
        <Image source={AppImages.RightDirection} style={styles.arrow} />
      </GuardedPressable>

      <View style={styles.form}>
        <Text style={styles.balanceLine} testID="withdrawal-balance">
          {`可提现余额：${shownBalance(balance, paramBalance)} 元`}
        </Text>
        <View style={styles.amountRow}>
          <Text style={styles.yuan}>￥</Text>
          <TextInput
            testID="withdrawal-amount"
            style={styles.amountInput}
            value={amount}
            placeholder="请输入提现金额"
            placeholderTextColor={AppColors.TEXT_LIGHT}
            // Digits only: the numeric pad's "." and "-" would be dropped as typed.
            keyboardType="number-pad"
            onChangeText={(text) => setAmount(digitsOnly(text))}
          />
        </View>
        <Text style={styles.footer}>{limitsText}</Text>
      </View>

      <GuardedPressable
        testID="withdrawal-confirm"
        style={[styles.confirm, { backgroundColor: amount === '' ? '#B3B3B3' : '#4A80FF' }]}
        onPress={onConfirm}
      >
        <Text style={styles.confirmText}>{i18n('ConfirmOK')}</Text>
      </GuardedPressable>

      <PositionedDialog
        ref={captchaDialog}
        isHidden
        position="center"
        height={DEVICE_HEIGHT * 0.32}
        margin={40}
        outSideDisappear
        contentStyle={styles.dialog}
      >
        <View style={styles.dialogHead}>
          <Text style={styles.dialogTitle}>请输入验证码</Text>
          <GuardedPressable
            testID="captcha-close"
            style={styles.close}
            onPress={() => captchaDialog.current?.dismiss()}
          >
            <Image source={AppImages.delete} style={styles.closePicture} />
          </GuardedPressable>
        </View>
        <TextInput
          testID="withdrawal-phone"
          style={styles.dialogInput}
          value={phone}
          editable={false}
          placeholder={i18n('请输入手机号码')}
          placeholderTextColor={AppColors.TEXT_LIGHT}
        />
        <View style={styles.codeRow}>
          <TextInput
            testID="withdrawal-captcha"
            style={[styles.dialogInput, styles.codeInput]}
            value={captcha}
            placeholder="请输入验证码"
            placeholderTextColor={AppColors.TEXT_LIGHT}
            keyboardType="number-pad"
            onChangeText={(text) => setCaptcha(digitsOnly(text))}
          />
          <CountDownButton
            testID="withdrawal-send-code"
            enable={phone.length > 10}
            onClick={onSendCode}
            style={{ backgroundColor: phone === '' ? '#B3B3B3' : '#F25542' }}
          />
        </View>
        <GuardedPressable
          testID="captcha-confirm"
          style={styles.dialogConfirm}
          onPress={onCaptchaConfirm}
        >
          <Text style={styles.confirmText}>{i18n('ConfirmOK')}</Text>
        </GuardedPressable>
      </PositionedDialog>

      <PositionedDialog
        ref={passwordDialog}
        isHidden
        position="center"
        height={DEVICE_HEIGHT * 0.28}
        margin={40}
        outSideDisappear
        contentStyle={styles.dialog}
      >
        <View style={styles.dialogHead}>
          <Text style={styles.dialogTitle}>请输入支付密码</Text>
          <GuardedPressable
            testID="password-close"
            style={styles.close}
            onPress={() => passwordDialog.current?.dismiss()}
          >
            <Image source={AppImages.delete} style={styles.closePicture} />
          </GuardedPressable>
        </View>
        <TextInput
          testID="withdrawal-password"
          style={styles.dialogInput}
          value={payPassword}
          placeholder="请输入支付密码"
          placeholderTextColor={AppColors.TEXT_LIGHT}
          keyboardType="numeric"
          secureTextEntry
          onChangeText={setPayPassword}
        />
        <GuardedPressable
          testID="password-confirm"
          style={styles.dialogConfirm}
          onPress={() => void toWithdraw()}
        >
          <Text style={styles.confirmText}>{i18n('ConfirmOK')}</Text>
        </GuardedPressable>
      </PositionedDialog>

      <LoadingView isShowLoading={isRefreshing || roadBusy} uploading={isCheck || roadBusy} />
    </View>
  );
}

/**
 * A radius of half the height gives the buttons round ends: 45 for 90, 38 for 76. The close button
 * is positioned absolutely so that the dialog title stays centred, and minWidth 0 lets the code
 * input shrink beside its button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  cardBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(20),
    padding: getRealDP(30),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  bankPicture: { width: getRealDP(64), height: getRealDP(64) },
  cardTexts: { flex: 1, marginLeft: getRealDP(20) },
  // A six-character bank name and a 19-digit number fit on one line of a phone.
  cardLine: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  holder: { marginTop: getRealDP(10), fontSize: getRealDP(26), color: AppColors.TEXT_DARK },
  arrow: { width: getRealDP(30), height: getRealDP(30) },
  form: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(20),
    padding: getRealDP(30),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  balanceLine: { fontSize: getRealDP(28), color: AppColors.TEXT_DARK },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getRealDP(20),
    borderBottomWidth: 1,
    borderBottomColor: AppColors.SPLIT_LINE,
  },
  yuan: { fontSize: getRealDP(48), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  amountInput: {
    flex: 1,
    height: getRealDP(100),
    marginLeft: getRealDP(12),
    fontSize: getRealDP(44),
    color: AppColors.TEXT_MAIN,
  },
  footer: { marginTop: getRealDP(20), fontSize: getRealDP(24), color: AppColors.TEXT_LIGHT },
  confirm: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: AppColors.WHITE, fontSize: getRealDP(32) },
  dialog: {
    borderRadius: getRealDP(16),
    paddingHorizontal: getRealDP(30),
    justifyContent: 'space-evenly',
  },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: getRealDP(32), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  close: { position: 'absolute', right: 0, padding: getRealDP(8) },
  closePicture: { width: getRealDP(36), height: getRealDP(36) },
  dialogInput: {
    height: getRealDP(76),
    paddingHorizontal: getRealDP(16),
    borderRadius: getRealDP(8),
    backgroundColor: AppColors.InterfaceBackgroundColor,
    fontSize: getRealDP(28),
    color: AppColors.TEXT_MAIN,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { flex: 1, minWidth: 0, marginRight: getRealDP(16) },
  dialogConfirm: {
    height: getRealDP(76),
    borderRadius: getRealDP(38),
    backgroundColor: '#4A80FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Withdrawal;
