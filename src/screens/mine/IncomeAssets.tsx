/*
 * Shows a member's balance and income figures and lets accounts for withdrawal be managed, bound
 * or unbound. load() fills one `assets` record, from which figures, row texts and bound flags are
 * all derived at render. A press on a row navigates, opens a confirmation dialog for the chosen
 * subject, or starts a WeChat or Alipay authorisation. Bindings and unbindings both end in
 * change(), which on success loads the assets again, so a row changes only when the backend
 * reports it. Authorisations and unbindings run under once(), which keeps a second change of the
 * same account out while one is under way.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { registerEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { WECHAT_APP_ID } from '../../core/settings';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { PositionedDialog, type PositionedDialogHandle } from '../../components/PositionedDialog';
import { GuardedPressable } from '../../components/GuardedPressable';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import {
  fetchAliBindingMemberByToken,
  fetchAliUnbindBinding,
  fetchIncomeAssets,
  fetchToAliAuthLogin,
  fetchWeChatUnbindBinding,
  fetchWechatBindingMemberByToken,
} from '../../net/wrappers';
import { Alipay } from '../../platform/alipay';
import { DEVICE_HEIGHT, getRealDP } from '../../platform/metrics';
import { newAuthState, WeChat } from '../../platform/wechat';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { alipayInfo, isBound, parseAlipayResult, wechatCodeOf } from './bindingRoads';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { useLatest } from '../../hooks/useLatest';
import { anyData, inEnvelope, isRecord, textOf, type ReplyRecord } from '../../net/replies';

/**
 * What the dialog can ask about. A member added here needs an entry in DIALOG_TEXTS, which the
 * compiler demands, and a branch in confirm(), which it does not.
 */
type Subject = 'idCard' | 'bankCard' | 'wechat' | 'alipay';

/**
 * For idCard and bankCard the dialog offers binding, for wechat and alipay unbinding; binding
 * those two starts without a dialog.
 */
const DIALOG_TEXTS: Record<Subject, { title: string; message: string; confirm: string }> = {
  idCard: { title: '证件信息', message: '需绑定证件信息才可提现', confirm: '绑定' },
  bankCard: { title: '绑定银行卡', message: '需绑定银行卡才可提现？', confirm: '绑定' },
  wechat: { title: '解绑微信？', message: '您确定要解绑当前微信账号吗？？', confirm: '解绑' },
  alipay: { title: '解绑支付宝', message: '您确定要解绑当前支付宝吗？', confirm: '解绑' },
};

/**
 * Used by the bank card, WeChat and Alipay rows. The certificate row shows the backend's own text
 * instead.
 */
const NOT_BOUND = '未绑定';

// The binding changes have no road to sign-in: "300000" shows its description too.
const CHANGE_RULES: BackendRules = RULES.noLogin;
// A rejected Alipay binding is not told.
const ALIPAY_BIND_RULES: BackendRules = { expired: 'asRefused', failed: 'quiet' };

/**
 * Checks only that the data is a record. Its fields stay unknown, which is why the render passes
 * them through isBound and textOf.
 */
function assetsOf(data: unknown): ReplyRecord | null {
  return isRecord(data) ? data : null;
}

// The Alipay authorisation's code is not looked at: signed parameters or nothing,
// and nothing is told either way.
const alipayAuthorisation = inEnvelope('data', assetsOf);
/**
 * Default colour of a row's value, also used for the dialog's confirm text.
 */
const BLUE = '#4A80FF';

export function IncomeAssets({ navigation }: ScreenProps<'IncomeAssets'>) {
  useLanguage();
  // True from the first render, and nothing sets it to true again: the overlay belongs to the
  // first load, and reloads run without it.
  const [isLoading, setLoading] = useState(true);
  // Empty until the first reply, so every flag reads undefined and the accounts show as not bound.
  const [assets, setAssets] = useState<Record<string, unknown>>({});
  // Not cleared when the dialog closes, so the texts stay in place; the next ask() replaces it.
  const [subject, setSubject] = useState<Subject | null>(null);
  const dialog = useRef<PositionedDialogHandle>(null);
  const backend = useBackend(navigation);
  const screenNavigation = useLatest(navigation);

  // Loads may overlap (an event, a binding); only the newest one's reply is taken.
  // quiet: a failure is not told (another screen is over this one and tells its own).
  const load = useCallback(
    async (quiet = false) => {
      // Each call takes a fresh "assets" mark through newest(), so with two loads under way the
      // reply of the earlier one is not wanted, even if it comes last.
      const outcome = await backend.ask(
        { send: () => fetchIncomeAssets(), wanted: backend.newest('assets') },
        assetsOf,
        quiet ? RULES.quietFailure : RULES.usual,
      );
      // On any other outcome the previous figures remain on screen.
      if (outcome.kind === 'success') setAssets(outcome.value);
      // An expired sign-in leaves the overlay as it is; Login opens over it.
      if (outcome.kind !== 'expired') setLoading(false);
    },
    [backend],
  );

  // Subscribes for as long as the screen is mounted. Navigation is read through the ref when the
  // event arrives, so the focus is that of the moment and not of the mount.
  useEffect(() => {
    void load();
    // The comparison with false is deliberate: where isFocused does not exist the result is
    // undefined, which counts as in view, and a failure is told. Only a definite false makes the
    // load quiet.
    const subscription = registerEvent(
      'incomeAssets',
      () => void load(screenNavigation.current.isFocused?.() === false),
    );
    // Without this, an event posted after the screen has closed would still start a load.
    return () => subscription.remove();
  }, [load, screenNavigation]);

  // Binding and unbinding share their reply handling; only a success reloads.
  const change = useCallback(
    async (request: () => Promise<unknown>, successText: string, rules: BackendRules) => {
      // The reply's data is not used; only the kind of outcome matters here.
      const outcome = await backend.ask(request, anyData, rules);
      if (outcome.kind === 'success') {
        // The toast does not wait for the reload. If that load fails, the change still stands and
        // load() deals with its own failure.
        showToast(successText);
        void load();
      } else if (outcome.kind === 'failed' && rules.failed !== 'quiet') {
        // Reached when the request failed and the rules tell it, so an overlay still up from the
        // first load goes too. With ALIPAY_BIND_RULES, `failed` is "quiet" and the overlay is left
        // alone.
        setLoading(false);
      }
    },
    [backend, load],
  );

  // One binding change per account at a time, from the authorisation until the
  // backend's answer or failure; the tap guard alone lets a slow reply be doubled.
  const changing = useRef<Record<'wechat' | 'alipay', boolean>>({ wechat: false, alipay: false });
  const once = useCallback(async (which: 'wechat' | 'alipay', task: () => Promise<void>) => {
    // A ref, unlike state, shows the new value at once, so a second press before the next render
    // is stopped as well. That press is dropped, not queued. WeChat and Alipay have separate flags
    // and do not block each other.
    if (changing.current[which]) return;
    changing.current[which] = true;
    try {
      await task();
    } finally {
      // In finally, so that a task that throws does not leave the account blocked until the screen
      // is opened again.
      changing.current[which] = false;
    }
  }, []);

  const bindWechat = useCallback(async () => {
    // A failed registration is swallowed and the flow goes on; the authorisation itself then
    // succeeds or fails.
    await WeChat.registerApp(WECHAT_APP_ID).catch(() => false);
    // Told, not waited for: the authorisation is asked either way.
    WeChat.isWXAppInstalled().then(
      (installed) => {
        if (!installed) showToast('当前设备未安装微信');
      },
      () => showToast('当前设备未安装微信'),
    );
    // Made anew for each attempt and compared with the state in the answer, which ties the answer
    // to this request.
    const state = newAuthState();
    let code: string | null;
    try {
      // Yields no code when the answer carries another state or the member cancelled.
      code = wechatCodeOf(await WeChat.sendAuthRequest('snsapi_userinfo', state), state);
    } catch {
      // A rejected authorisation ends the binding with nothing shown, apart from the toast the
      // installation check may have raised.
      return;
    }
    // The authorisation can take any length of time, and the screen may have closed meanwhile;
    // then no binding is sent.
    if (!code || !backend.isOpen()) return;
    await change(() => fetchWechatBindingMemberByToken({ code }), '绑定微信成功', CHANGE_RULES);
  }, [backend, change]);

  const bindAlipay = useCallback(async () => {
    // First of three steps: the backend signs the parameters, the SDK turns them into a result
    // string, and the backend binds what that string contains. Each needs the one before, and a
    // failure in the first two ends the flow silently.
    const authorisation = await backend.ask(
      () => fetchToAliAuthLogin(),
      alipayAuthorisation,
      RULES.quiet,
    );
    if (authorisation.kind !== 'success') return;
    const params = authorisation.value;
    // Only read here; it is checked after the SDK has answered, together with the code and the
    // user id.
    const state = params.state;
    let result: unknown;
    try {
      // The optional chaining covers an SDK answer of null or undefined, which then ends at the
      // string check below.
      result = (await Alipay.authWithInfo(alipayInfo(params)))?.result;
    } catch {
      return;
    }
    if (typeof result !== 'string' || result === '') return;
    // A result such as "success=true&auth_code=A1&user_id=2088001" gives authCode "A1" and userId
    // "2088001"; a part that is missing comes back as an empty string.
    const { authCode, userId } = parseAlipayResult(result);
    // All three values are required by the binding request. The typeof test also narrows `state`,
    // which is unknown in the reply, to a string.
    if (authCode === '' || userId === '' || typeof state !== 'string' || state === '') return;
    // Same reason as for WeChat: the screen may have closed while the SDK was at work.
    if (!backend.isOpen()) return;
    await change(
      () => fetchAliBindingMemberByToken({ authCode, state, userId }),
      '绑定支付宝成功',
      ALIPAY_BIND_RULES,
    );
  }, [backend, change]);

  // Has no guard against doubling of its own, so callers wrap it in once(), as confirm() does.
  const unbind = useCallback(
    (which: 'wechat' | 'alipay') =>
      change(
        which === 'wechat' ? fetchWeChatUnbindBinding : fetchAliUnbindBinding,
        which === 'wechat' ? '解绑微信成功' : '解绑支付宝成功',
        CHANGE_RULES,
      ),
    [change],
  );

  // One dialog serves all four subjects. The subject has to be set along with show(), because both
  // the texts and the action of confirm() are taken from it.
  const ask = (next: Subject) => {
    setSubject(next);
    dialog.current?.show();
  };

  // Dismisses first, so the dialog is gone while an unbinding is still waiting for its reply. The
  // id card and the bank card only lead to another screen; nothing is sent from here for them.
  const confirm = () => {
    dialog.current?.dismiss();
    if (subject === 'idCard') navigation.navigate('authentication');
    else if (subject === 'bankCard') navigation.navigate('AddBankCard');
    else if (subject === 'wechat') void once('wechat', () => unbind('wechat'));
    else if (subject === 'alipay') void once('alipay', () => unbind('alipay'));
  };

  // isBound accepts 1 and "1" alone. Other values, 2 and undefined among them, count as not bound,
  // so these flags need no further check below.
  const idBound = isBound(assets.isBindIdCard);
  const bankBound = isBound(assets.isBindBankCard);
  const wechatBound = isBound(assets.isBindWechat);
  const alipayBound = isBound(assets.isBindAlipay);
  // Null until something has been asked; the dialog is rendered all the same and falls back to
  // empty texts.
  const dialogTexts = subject ? DIALOG_TEXTS[subject] : null;

  // Withdrawal gets the balance as received, for example { balance: 3268.45 }, or undefined when
  // there is none yet, so that screen can tell a missing balance from zero. Bound certificate and
  // bank card rows navigate and unbound ones ask first; for WeChat and Alipay it is the reverse,
  // as a bound row asks before unbinding and an unbound one starts the authorisation directly.
  return (
    <View style={styles.screen} testID="income-assets-screen">
      <NavBar title={i18n('IncomeAssets')} leftIcon=" " navigation={navigation} />
      <View style={styles.content}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.balanceBlock}>
            <View style={styles.balanceTexts}>
              <Text style={styles.balanceLabel}>{i18n('WithdrawalAmount')}</Text>
              <Text style={styles.balance} testID="assets-balance">
                {`¥${textOf(assets.balance)}`}
              </Text>
            </View>
            <GuardedPressable
              testID="assets-withdraw"
              style={styles.withdraw}
              onPress={() =>
                navigation.navigate(
                  'Withdrawal',
                  assets.balance === undefined
                    ? undefined
                    : { balance: assets.balance as string | number },
                )
              }
            >
              <Text style={styles.withdrawText}>{i18n('Withdrawcash')}</Text>
            </GuardedPressable>
          </View>

          <View style={styles.card}>
            <View style={styles.half}>
              <Text style={styles.cardLabel}>{i18n('totalAssets')}</Text>
              <Text style={styles.cardValue} testID="assets-total">
                {textOf(assets.totalAmount)}
              </Text>
            </View>
            <View style={styles.half}>
              <Text style={styles.cardLabel}>{i18n('FrozenAount')}</Text>
              <Text style={styles.cardValue} testID="assets-frozen-amount">
                {textOf(assets.freezingAmount)}
              </Text>
            </View>
          </View>

          <View style={styles.group}>
            <Row
              testID="assets-bills"
              picture={AppImages.FlowDetails}
              label={i18n('FlowDetails')}
              value={`今日收入¥${textOf(assets.todayAmount)}`}
              valueColor={AppColors.TEXT_DARK}
              onPress={() => navigation.navigate('FlowDetails')}
            />
            <Row
              testID="assets-frozen"
              picture={AppImages.FreezeDetails}
              label={i18n('FreezeDetails')}
              onPress={() => navigation.navigate('FrozenAount')}
            />
            <Row
              testID="assets-certificate"
              picture={AppImages.CertificateInformation}
              label={i18n('CertificateInformation')}
              value={textOf(assets.idCard)}
              onPress={() =>
                idBound ? navigation.navigate('CertificateInformation') : ask('idCard')
              }
            />
            <Row
              testID="assets-bankcard"
              picture={AppImages.bankCard}
              label={i18n('bankCard')}
              value={bankBound ? '去管理' : NOT_BOUND}
              onPress={() => (bankBound ? navigation.navigate('BankCard') : ask('bankCard'))}
            />
            <Row
              testID="assets-wechat"
              picture={AppImages.WeChats}
              label={i18n('WeChat')}
              value={wechatBound ? textOf(assets.wechat) : NOT_BOUND}
              onPress={() => (wechatBound ? ask('wechat') : void once('wechat', bindWechat))}
            />
            <Row
              testID="assets-alipay"
              picture={AppImages.Alipays}
              label={i18n('Alipay')}
              value={alipayBound ? textOf(assets.alipay) : NOT_BOUND}
              onPress={() => (alipayBound ? ask('alipay') : void once('alipay', bindAlipay))}
            />
          </View>
        </ScrollView>
        <LoadingView isShowLoading={isLoading} />
      </View>

      <PositionedDialog
        ref={dialog}
        isHidden
        position="center"
        height={DEVICE_HEIGHT * 0.25}
        margin={40}
        outSideDisappear
        contentStyle={styles.dialog}
      >
        <View style={styles.dialogBody} testID="assets-dialog">
          <Text style={styles.dialogTitle}>{dialogTexts?.title ?? ''}</Text>
          <Text style={styles.dialogMessage}>{dialogTexts?.message ?? ''}</Text>
        </View>
        <View style={styles.dialogLine} />
        <View style={styles.dialogButtons}>
          <GuardedPressable
            testID="dialog-cancel"
            style={styles.dialogButton}
            onPress={() => dialog.current?.dismiss()}
          >
            <Text style={styles.dialogCancel}>取消</Text>
          </GuardedPressable>
          <View style={styles.dialogDivider} />
          <GuardedPressable testID="dialog-confirm" style={styles.dialogButton} onPress={confirm}>
            <Text style={styles.dialogConfirm}>{dialogTexts?.confirm ?? ''}</Text>
          </GuardedPressable>
        </View>
      </PositionedDialog>
    </View>
  );
}

/**
 * Props of one line in the group of links and accounts.
 */
interface RowProps {
  /**
   * Also the stem of the value text's testID, with "-value" added.
   */
  testID: string;
  picture: ImageSourcePropType;
  label: string;
  /**
   * Left out, no value is drawn at all, as in the frozen details row. An empty string still
   * renders its text element, so the row keeps a findable value.
   */
  value?: string;
  valueColor?: string;
  onPress: () => void;
}

/**
 * A function declaration is hoisted, so the screen above can use it. The press goes through
 * GuardedPressable, whose tap guard covers quick repeats only; longer requests rely on once().
 */
function Row({ testID, picture, label, value, valueColor = BLUE, onPress }: RowProps) {
  return (
    <GuardedPressable testID={testID} style={styles.row} onPress={onPress}>
      <Image source={picture} style={styles.rowPicture} />
      <Text style={styles.rowLabel}>{label}</Text>
      {value !== undefined ? (
        <Text
          testID={`${testID}-value`}
          style={[styles.rowValue, { color: valueColor }]}
          numberOfLines={1}
        >
          {value}
        </Text>
      ) : null}
      <Image source={AppImages.RightDirection} style={styles.arrow} />
    </GuardedPressable>
  );
}

/**
 * Defined below the components but created when the module loads, before anything renders. Sizes
 * through getRealDP are therefore computed once.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  content: { flex: 1, overflow: 'hidden' },
  body: { paddingBottom: getRealDP(40) },
  balanceBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getRealDP(30),
    paddingVertical: getRealDP(30),
  },
  balanceTexts: { flex: 1 },
  balanceLabel: { fontSize: getRealDP(28), color: AppColors.TEXT_DARK },
  balance: {
    marginTop: getRealDP(12),
    fontSize: getRealDP(56),
    fontWeight: 'bold',
    color: AppColors.TEXT_MAIN,
  },
  withdraw: {
    paddingHorizontal: getRealDP(30),
    height: getRealDP(64),
    borderRadius: getRealDP(32),
    borderWidth: 1,
    borderColor: '#F25542',
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { color: '#F25542', fontSize: getRealDP(28) },
  card: {
    flexDirection: 'row',
    marginHorizontal: getRealDP(30),
    paddingVertical: getRealDP(36),
    borderRadius: getRealDP(16),
    backgroundColor: '#6895FF',
  },
  half: { flex: 1, alignItems: 'center' },
  cardLabel: { color: AppColors.WHITE, fontSize: getRealDP(26) },
  cardValue: {
    marginTop: getRealDP(12),
    color: AppColors.WHITE,
    fontSize: getRealDP(36),
    fontWeight: 'bold',
  },
  group: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(30),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getRealDP(104),
    paddingHorizontal: getRealDP(30),
  },
  rowPicture: { width: getRealDP(44), height: getRealDP(44) },
  rowLabel: {
    flex: 1,
    marginLeft: getRealDP(20),
    fontSize: getRealDP(30),
    color: AppColors.TEXT_MAIN,
  },
  rowValue: { maxWidth: getRealDP(320), marginRight: getRealDP(12), fontSize: getRealDP(26) },
  arrow: { width: getRealDP(30), height: getRealDP(30) },
  dialog: { borderRadius: getRealDP(16), overflow: 'hidden' },
  dialogBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getRealDP(30),
  },
  dialogTitle: { fontSize: getRealDP(34), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  dialogMessage: {
    marginTop: getRealDP(20),
    fontSize: getRealDP(28),
    color: AppColors.TEXT_DARK,
    textAlign: 'center',
  },
  dialogLine: { height: 1, backgroundColor: AppColors.SPLIT_LINE },
  dialogButtons: { flexDirection: 'row', height: getRealDP(96) },
  dialogButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogDivider: { width: 1, backgroundColor: AppColors.SPLIT_LINE },
  dialogCancel: { fontSize: getRealDP(30), color: AppColors.TEXT_DARK },
  dialogConfirm: { fontSize: getRealDP(30), color: BLUE },
});

export default IncomeAssets;
