import { md5 } from 'js-md5';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { registerEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { API_BASE_URL, WECHAT_APP_ID } from '../../core/settings';
import LoadingView from '../../components/LoadingView';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import NavBar from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { inEnvelope, type ReplyOutcome } from '../../net/replies';
import {
  fetchToAliAccessToken,
  fetchToAliAuthLogin,
  fetchToLogin,
  fetchTowechatLogin,
} from '../../net/wrappers';
import { Alipay } from '../../platform/alipay';
import { exitApp } from '../../platform/appExit';
import { platformName } from '../../platform/device';
import { ALIPAY_APP, isAppInstalled } from '../../platform/installedApps';
import { getRealDP } from '../../platform/metrics';
import { addNativeListener } from '../../platform/NativeModule';
import { newAuthState, WeChat } from '../../platform/wechat';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { getToLoginFailureAction } from '../../state/actions';
import { appStore, useAppSelector } from '../../state/appStore';
import { completeSignIn, pushIdOf, rememberPushId } from '../../state/session';
import { AgreementRow, MobileField, PasswordRow, SubmitButton } from './AccountFormRows';
import { alipayAuthRequest, parseAlipayResult, type AlipayGrant } from './alipayResult';
import {
  AGREEMENT_TOAST,
  checkLoginForm,
  digitsOnly,
  loginButtonColor,
  REQUEST_FAILED_TOAST,
  WRONG_CREDENTIALS_TOAST,
} from './loginForm';
import { accountStepOf, userRecordOf, type AccountStep } from './signInReply';
import { createSubmitLock } from './submitLock';
import { useAgreement, usePushRegistration } from './useAccountForm';
import { useAndroidBack } from '../../hooks/useAndroidBack';
import { WECHAT_SCOPE, weChatAuthCode } from './wechatAuth';

// The sign-in roads tell their own failures; "300000" here is one more refusal.
const SIGN_IN_RULES: BackendRules = RULES.quiet;

export default function Login({ navigation }: ScreenProps<'Login'>) {
  const themeColor = useAppSelector((state) => state.user.themeColor);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [isSecure, setIsSecure] = useState(true);
  const [isCheck, toggleAgreement] = useAgreement();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isWechatInstalled, setIsWechatInstalled] = useState(false);
  const [isAlipayInstalled, setIsAlipayInstalled] = useState(false);
  const pushId = usePushRegistration();
  const [lock] = useState(createSubmitLock);
  const backend = useBackend(navigation, SIGN_IN_RULES);

  const onBackAndroid = useCallback(() => {
    exitApp();
    return true;
  }, []);
  const { arm, disarm } = useAndroidBack(onBackAndroid);

  const { isOpen } = backend;
  useEffect(() => {
    // The native side's calls need no answer from this screen.
    const nativeCall = addNativeListener('nativeCallRn', () => undefined);
    WeChat.registerApp(WECHAT_APP_ID).catch(() => undefined);
    WeChat.isWXAppInstalled().then(
      (installed) => isOpen() && setIsWechatInstalled(installed === true),
      () => undefined,
    );
    isAppInstalled(ALIPAY_APP).then((installed) => isOpen() && setIsAlipayInstalled(installed));
    // A screen opened from here has closed.
    const changeData = registerEvent('ChangeData', () => arm());
    return () => {
      nativeCall.remove();
      changeData.remove();
    };
  }, [arm, isOpen]);

  const clearOverlay = useCallback(() => setIsRefreshing(false), []);

  const openPage = (title: string, page: string) => {
    disarm();
    navigation.navigate('WebView', { title, url: `${API_BASE_URL}${page}` });
  };

  const openRoute = (route: 'Register' | 'ForgetPassword') => {
    disarm();
    navigation.navigate(route);
  };

  const rejected = () => {
    showToast(REQUEST_FAILED_TOAST);
    setIsRefreshing(false);
    appStore.dispatch(getToLoginFailureAction());
  };

  // What the WeChat and Alipay roads do with the backend's answer. Anything but a
  // success with a user record is a refusal that tells the reply's text.
  const onAccountReply = (
    outcome: ReplyOutcome<AccountStep>,
    road: 'wechat' | 'alipay',
    sentPushId: string,
  ) => {
    const step = outcome.kind === 'success' ? outcome.value : null;
    if (!step || step.kind === 'noRecord') {
      setIsRefreshing(false);
      if (outcome.kind !== 'failed' && outcome.description !== '') showToast(outcome.description);
      return;
    }
    void rememberPushId(sentPushId);
    if (step.kind === 'signedIn') {
      completeSignIn(step.data, {
        road,
        navigation,
        description: outcome.kind === 'success' ? outcome.description : '',
        clearOverlay,
      });
      return;
    }
    navigation.pop();
    navigation.navigate('BindAccount', { platform: step.platform, data: step.id });
    setIsRefreshing(false);
  };

  const toLogin = () =>
    lock.run(async () => {
      const problem = checkLoginForm(userName, password);
      if (problem) {
        showToast(problem);
        return;
      }
      setIsRefreshing(true);
      const sentPushId = pushIdOf(pushId.current);
      const outcome = await backend.ask(
        () =>
          fetchToLogin({
            mobile: userName,
            credential: md5(password),
            os: platformName(),
            pushId: sentPushId,
          }),
        userRecordOf,
      );
      if (outcome.kind === 'failed' && outcome.rejected) {
        rejected();
        return;
      }
      // Anything but a success with a user record: the credentials were not taken.
      if (outcome.kind !== 'success') {
        setIsRefreshing(false);
        showToast(WRONG_CREDENTIALS_TOAST);
        return;
      }
      void rememberPushId(sentPushId);
      completeSignIn(outcome.value, { road: 'password', navigation, clearOverlay });
    });

  const towechatLogin = () =>
    lock.run(async () => {
      const state = newAuthState();
      let result;
      try {
        result = await WeChat.sendAuthRequest(WECHAT_SCOPE, state);
      } catch {
        return;
      }
      setIsRefreshing(true);
      const code = weChatAuthCode(result, state);
      if (!code) {
        setIsRefreshing(false);
        return;
      }
      const sentPushId = pushIdOf(pushId.current);
      const outcome = await backend.ask(
        () => fetchTowechatLogin({ code, pushId: sentPushId }),
        accountStepOf('WECHAT'),
      );
      if (outcome.kind === 'failed' && outcome.rejected) {
        rejected();
        return;
      }
      onAccountReply(outcome, 'wechat', sentPushId);
    });

  // Its code is not looked at: a reply with the signed parameters goes on.
  const _getAliAuthUrl = async () => {
    const outcome = await backend.ask(fetchToAliAuthLogin, inEnvelope('data', alipayAuthRequest));
    return outcome.kind === 'success' ? outcome.value : null;
  };

  const _callAlipayAuth = async (info: string) => {
    try {
      return parseAlipayResult(await Alipay.authWithInfo(info));
    } catch {
      return null;
    }
  };

  const _getAliAccessToken = async (grant: AlipayGrant, state: string) => {
    setIsRefreshing(true);
    const sentPushId = pushIdOf(pushId.current);
    const outcome = await backend.ask(
      () =>
        fetchToAliAccessToken({
          authCode: grant.authCode,
          state,
          userId: grant.userId,
          os: platformName(),
          pushId: sentPushId,
        }),
      accountStepOf('ALIPAY'),
    );
    if (outcome.kind === 'failed' && outcome.rejected) {
      setIsRefreshing(false);
      return;
    }
    onAccountReply(outcome, 'alipay', sentPushId);
  };

  const toAliLogin = () =>
    lock.run(async () => {
      const request = await _getAliAuthUrl();
      if (!request) return;
      const grant = await _callAlipayAuth(request.info);
      if (!grant || request.state === '') return;
      await _getAliAccessToken(grant, request.state);
    });

  // The sign-in button and both account icons ask for the agreement first.
  const whenAgreed = (action: () => Promise<unknown>) => () => {
    if (!isCheck) {
      showToast(AGREEMENT_TOAST);
      return;
    }
    void action();
  };

  return (
    <View style={styles.screen} testID="login-screen">
      <NavBar title={i18n('login')} navigation={navigation} />
      <View style={styles.body}>
        <Text style={styles.greeting}>{i18n('loginTextTitle')}</Text>
        <View style={styles.welcomeLine}>
          <Text style={styles.welcome}>{i18n('New users? To')}</Text>
          <GuardedPressable testID="login-register" onPress={() => openRoute('Register')}>
            <Text style={[styles.register, { color: themeColor }]}>{i18n('register')}</Text>
          </GuardedPressable>
        </View>

        <MobileField
          testID="login-mobile"
          value={userName}
          onChangeText={(text) => setUserName(digitsOnly(text))}
          style={styles.field}
        />
        {/* The password is taken as typed here, unlike the onboarding forms. */}
        <PasswordRow
          inputTestID="login-password"
          eyeTestID="login-eye"
          value={password}
          onChangeText={setPassword}
          placeholder={i18n('password')}
          secure={isSecure}
          onToggle={() => setIsSecure(!isSecure)}
          color={themeColor}
          style={styles.field}
        />

        <AgreementRow
          idPrefix="login"
          checked={isCheck}
          onToggle={toggleAgreement}
          onOpenPage={openPage}
        />

        <SubmitButton
          testID="login-submit"
          label={i18n('login')}
          color={loginButtonColor(userName, password)}
          onPress={whenAgreed(toLogin)}
        />

        <GuardedPressable
          testID="login-forget"
          style={styles.forget}
          onPress={() => openRoute('ForgetPassword')}
        >
          <Text style={styles.forgetText}>{i18n('ForgetPassword')}</Text>
        </GuardedPressable>
      </View>

      {isWechatInstalled ? (
        <View style={styles.footer} testID="login-other">
          <View style={styles.footerTitle}>
            <View style={styles.rule} />
            <Text style={styles.footerText}>其他登录方式</Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.footerIcons}>
            <GuardedPressable testID="login-wechat" onPress={whenAgreed(towechatLogin)}>
              <Image source={AppImages.wechat} style={styles.accountIcon} />
            </GuardedPressable>
            {isAlipayInstalled ? (
              <GuardedPressable testID="login-alipay" onPress={whenAgreed(toAliLogin)}>
                <Image source={AppImages.alipay} style={styles.accountIcon} />
              </GuardedPressable>
            ) : null}
          </View>
        </View>
      ) : null}

      <LoadingView isShowLoading={isRefreshing} uploading />
    </View>
  );
}

/**
 * The sizes are computed once, when the module loads, and do not follow a later change of screen
 * size. `footer` is positioned absolutely, so showing or hiding the account icons does not move
 * the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { paddingHorizontal: getRealDP(60) },
  greeting: {
    marginTop: getRealDP(60),
    fontSize: getRealDP(48),
    fontWeight: 'bold',
    color: AppColors.LoginTextTitle,
  },
  welcomeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getRealDP(20),
    flexWrap: 'wrap',
  },
  welcome: { fontSize: getRealDP(28), color: AppColors.LoginTextTitle },
  register: { fontSize: getRealDP(28) },
  // The sign-in form is spaced more loosely than the onboarding forms.
  field: { marginTop: getRealDP(60) },
  forget: { alignSelf: 'flex-end', marginTop: getRealDP(30), paddingVertical: getRealDP(10) },
  forgetText: { fontSize: getRealDP(26), color: AppColors.LoginTextTitlecontent },
  footer: { position: 'absolute', left: 0, right: 0, bottom: getRealDP(80), alignItems: 'center' },
  footerTitle: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: getRealDP(140), height: getRealDP(1), backgroundColor: AppColors.SPLIT_LINE },
  footerText: {
    marginHorizontal: getRealDP(20),
    fontSize: getRealDP(24),
    color: AppColors.TEXT_LIGHT,
  },
  footerIcons: { flexDirection: 'row', marginTop: getRealDP(40) },
  accountIcon: { width: getRealDP(80), height: getRealDP(80), marginHorizontal: getRealDP(40) },
});
