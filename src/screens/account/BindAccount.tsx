import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { getParams } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { API_BASE_URL } from '../../core/settings';
import LoadingView from '../../components/LoadingView';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import NavBar from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { fetchAliBindingMember, fetchWeChatBindingMember } from '../../net/wrappers';
import AppColors from '../../res/AppColors';
import { completeSignIn, pushIdOf } from '../../state/session';
import {
  accountFormStyles,
  AgreementRow,
  InvitationField,
  MobileField,
  RegionField,
  SmsCodeRow,
  SubmitButton,
} from './AccountFormRows';
import {
  BIND_AGREEMENT_TOAST,
  bindFields,
  bindStepOf,
  bindPlatformOf,
  checkBindForm,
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
import { useAgreement, usePushRegistration } from './useAccountForm';
import { useSmsCode } from '../../hooks/useSmsCode';

// "300000" is one more refusal here: the merchant is not signed in yet.
const FORM_RULES: BackendRules = RULES.noLogin;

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
  const [isCheck, toggleAgreement] = useAgreement();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const pushId = usePushRegistration();
  const [lock] = useState(createSubmitLock);
  const backend = useBackend(navigation, FORM_RULES);
  const addressSelector = useRef<RegionPickerHandle>(null);
  const onSendCode = useSmsCode(userName);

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
      const outcome = await backend.ask(
        () =>
          account.platform === 'ALIPAY'
            ? fetchAliBindingMember(fields)
            : fetchWeChatBindingMember(fields),
        bindStepOf,
      );
      const step = outcome.kind === 'success' ? outcome.value : null;
      if (outcome.kind === 'success' && step && step.kind !== 'noIdentity') {
        completeSignIn(step.data, {
          road: step.kind === 'signedIn' ? 'binding' : 'bindingToHub',
          navigation,
          description: outcome.description,
          clearOverlay,
        });
        return;
      }
      setIsRefreshing(false);
      if (outcome.kind !== 'success') return;
      navigation.navigate('MerchantIIdentity');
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
    <View style={accountFormStyles.screen} testID="bind-account-screen">
      <NavBar title={i18n('bindaccount')} leftIcon=" " navigation={navigation} />
      <ScrollView
        contentContainerStyle={accountFormStyles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={accountFormStyles.greeting}>{i18n('loginTextTitle')}</Text>
        <GuardedPressable testID="bind-to-login" onPress={() => navigation.popTo('Login')}>
          <Text style={accountFormStyles.welcome}>
            {i18n('registerTitle')}
            <Text style={styles.loginLink}>{i18n('login')}</Text>
          </Text>
        </GuardedPressable>

        {/* Nothing is filtered on entry here: the submit checks judge the text. */}
        <MobileField testID="bind-mobile" value={userName} onChangeText={setUserName} />
        <SmsCodeRow
          inputTestID="bind-code"
          buttonTestID="bind-send-code"
          value={verificationCode}
          onChangeText={setVerificationCode}
          mobile={userName}
          onSendCode={onSendCode}
        />
        <RegionField
          testID="bind-region"
          region={region.region}
          onPress={() => addressSelector.current?.show()}
        />
        <InvitationField
          testID="bind-invite"
          value={InvitationCode}
          onChangeText={setInvitationCode}
        />

        <AgreementRow
          idPrefix="bind"
          checked={isCheck}
          onToggle={toggleAgreement}
          onOpenPage={openPage}
        />

        <SubmitButton
          testID="bind-submit"
          label={i18n('bindaccount')}
          color={submitButtonColor(userName)}
          onPress={onSubmit}
        />
      </ScrollView>

      <LoadingView isShowLoading={isRefreshing} uploading />
      <RegionPicker ref={addressSelector} onClickConfirm={onRegion} />
    </View>
  );
}

const styles = StyleSheet.create({
  loginLink: { color: AppColors.LoginTextTitleregister },
});
