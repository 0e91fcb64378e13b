import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { getParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { API_BASE_URL, PRIVACY_POLICY_PAGE, USER_AGREEMENT_PAGE } from '../../app/settings';
import { CountDownButton } from '../../components/CountDownButton';
import LoadingView from '../../components/LoadingView';
import NavBar from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import type { ApiReply } from '../../net/request';
import { fetchAliBindingMember, fetchWeChatBindingMember } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import { addNativeListener, MyNativeModule } from '../../platform/NativeModule';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { completeSignIn, pushIdOf } from '../../state/session';
import {
  BIND_AGREEMENT_TOAST,
  bindFields,
  bindOutcome,
  bindPlatformOf,
  checkBindForm,
  codeButtonColor,
  codeButtonEnabled,
  REQUEST_FAILED_TOAST,
  submitButtonColor,
} from './onboardingForms';
import { RegionPicker, type RegionPickerHandle } from './RegionPicker';
import {
  NO_REGION,
  regionFields,
  type RegionFields,
  type RegionSelection,
} from './regionSelection';
import { createSubmitLock } from './submitLock';
import { useSmsCode } from './useSmsCode';

export default function BindAccount(props: ScreenProps<'BindAccount'>) {
  const { navigation } = props;
  // Taken once: the account that the sign-in found unbound.
  const [account] = useState(() => {
    const id = getParams(props, 'data');
    return {
      platform: bindPlatformOf(getParams(props, 'platform')),
      id: id == null ? '' : String(id),
    };
  });
  const [userName, setUserName] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [InvitationCode, setInvitationCode] = useState('');
  const [region, setRegion] = useState<RegionFields>(NO_REGION);
  const [isCheck, setIsCheck] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const pushId = useRef('');
  const [lock] = useState(createSubmitLock);
  const addressSelector = useRef<RegionPickerHandle>(null);
  const onSendCode = useSmsCode(userName);

  useEffect(() => {
    const registration = addNativeListener(
      'EventRegistration',
      (payload: { RegistrationID?: unknown }) => {
        pushId.current = payload?.RegistrationID == null ? '' : String(payload.RegistrationID);
      },
    );
    return () => registration.remove();
  }, []);

  const toggleAgreement = () => {
    const next = !isCheck;
    setIsCheck(next);
    // Consent is reported only for a ticked box.
    if (next) MyNativeModule.rnPrivacyPolicy('true');
  };

  const openPage = (title: string, page: string) =>
    navigation.navigate('WebView', { title, url: `${API_BASE_URL}${page}` });

  const onRegion = (...selection: RegionSelection) => setRegion(regionFields(selection));

  const clearOverlay = () => setIsRefreshing(false);

  const toRegoster = () =>
    lock.run(async () => {
      const form = { userName, verificationCode, InvitationCode, region };
      const problem = checkBindForm(form);
      if (problem) {
        showToast(problem);
        return;
      }
      setIsRefreshing(true);
      const fields = bindFields(account.platform, account.id, form, pushIdOf(pushId.current));
      let reply: ApiReply;
      try {
        reply =
          account.platform === 'ALIPAY'
            ? await fetchAliBindingMember(fields)
            : await fetchWeChatBindingMember(fields);
      } catch {
        showToast(REQUEST_FAILED_TOAST);
        setIsRefreshing(false);
        return;
      }
      const outcome = bindOutcome(reply);
      if (outcome.kind === 'signedIn') {
        completeSignIn(outcome.data, {
          road: 'binding',
          navigation,
          description: outcome.description,
          clearOverlay,
        });
        return;
      }
      setIsRefreshing(false);
      if (outcome.kind === 'noIdentity') navigation.navigate('MerchantIIdentity');
      if (outcome.description !== '') showToast(outcome.description);
    });

  const onSubmit = () => {
    if (!isCheck) {
      showToast(BIND_AGREEMENT_TOAST);
      return;
    }
    void toRegoster();
  };

  return (
    <View style={styles.screen} testID="bind-account-screen">
      <NavBar title={i18n('bindaccount')} leftIcon=" " navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.greeting}>{i18n('loginTextTitle')}</Text>
        <Pressable testID="bind-to-login" onPress={() => navigation.popTo('Login')}>
          <Text style={styles.welcome}>
            {i18n('registerTitle')}
            <Text style={styles.loginLink}>{i18n('login')}</Text>
          </Text>
        </Pressable>

        <TextInput
          testID="bind-mobile"
          style={styles.input}
          value={userName}
          onChangeText={setUserName}
          placeholder={i18n('userName')}
          placeholderTextColor={AppColors.TEXT_LIGHT}
          keyboardType="numeric"
          autoCapitalize="none"
        />
        <View style={styles.row}>
          <TextInput
            testID="bind-code"
            style={[styles.input, styles.grow]}
            value={verificationCode}
            onChangeText={setVerificationCode}
            placeholder={i18n('VerificationCode')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            keyboardType="numeric"
          />
          <CountDownButton
            testID="bind-send-code"
            enable={codeButtonEnabled(userName)}
            onClick={onSendCode}
            style={[styles.codeButton, { backgroundColor: codeButtonColor(userName) }]}
          />
        </View>
        <Pressable
          testID="bind-region"
          style={[styles.input, styles.field]}
          onPress={() => addressSelector.current?.show()}
        >
          <Text
            style={region.region === '' ? styles.placeholder : styles.fieldText}
            numberOfLines={1}
          >
            {region.region === '' ? i18n('region') : region.region}
          </Text>
        </Pressable>
        <TextInput
          testID="bind-invite"
          style={styles.input}
          value={InvitationCode}
          onChangeText={setInvitationCode}
          placeholder={i18n('Invitationcodenotrequired')}
          placeholderTextColor={AppColors.TEXT_LIGHT}
          keyboardType="numeric"
        />

        <View style={styles.agreementLine}>
          <Pressable
            testID="bind-agreement"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isCheck }}
            onPress={toggleAgreement}
            hitSlop={8}
          >
            <Image
              source={isCheck ? AppImages.agreementcheck : AppImages.disagreecheck}
              style={styles.checkBox}
            />
          </Pressable>
          <Text style={styles.agreementText}>已阅读并同意 </Text>
          <Pressable
            testID="bind-user-agreement"
            onPress={() => openPage(i18n('UserAgreement'), USER_AGREEMENT_PAGE)}
          >
            <Text style={styles.link}>{i18n('UserAgreement')}</Text>
          </Pressable>
          <Text style={styles.agreementText}>{` ${i18n('and')}`}</Text>
          <Pressable
            testID="bind-privacy"
            onPress={() => openPage(i18n('PrivacyAgreement'), PRIVACY_POLICY_PAGE)}
          >
            <Text style={styles.link}>{i18n('PrivacyAgreement')}</Text>
          </Pressable>
        </View>

        <Pressable
          testID="bind-submit"
          accessibilityRole="button"
          onPress={onSubmit}
          style={[styles.button, { backgroundColor: submitButtonColor(userName) }]}
        >
          <Text style={styles.buttonText}>{i18n('bindaccount')}</Text>
        </Pressable>
      </ScrollView>

      <LoadingView isShowLoading={isRefreshing} uploading />
      <RegionPicker ref={addressSelector} onClickConfirm={onRegion} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { paddingHorizontal: getRealDP(60), paddingBottom: getRealDP(80) },
  greeting: {
    marginTop: getRealDP(50),
    fontSize: getRealDP(48),
    fontWeight: 'bold',
    color: AppColors.LoginTextTitle,
  },
  welcome: { marginTop: getRealDP(20), fontSize: getRealDP(28), color: AppColors.LoginTextTitle },
  loginLink: { color: AppColors.LoginTextTitleregister },
  input: {
    marginTop: getRealDP(40),
    height: getRealDP(90),
    fontSize: getRealDP(30),
    color: AppColors.TEXT_MAIN,
    borderBottomWidth: getRealDP(1),
    borderBottomColor: AppColors.SPLIT_LINE,
    padding: 0,
  },
  field: { justifyContent: 'center' },
  fieldText: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  placeholder: { fontSize: getRealDP(30), color: AppColors.TEXT_LIGHT },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  codeButton: { marginLeft: getRealDP(20), marginBottom: getRealDP(10) },
  agreementLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: getRealDP(40),
  },
  checkBox: { width: getRealDP(30), height: getRealDP(30), marginRight: getRealDP(10) },
  agreementText: { fontSize: getRealDP(24), color: AppColors.LoginTextTitlecontent },
  link: { fontSize: getRealDP(24), color: AppColors.LoginTextTitleregister },
  button: {
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: getRealDP(32), color: AppColors.WHITE },
});
