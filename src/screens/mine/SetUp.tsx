/*
 * Draws the settings screen, whose four rows lead to two web pages and two password screens, with
 * a logout button at the bottom. Logging out goes through more steps: the button shows a dialog
 * through a ref, the dialog's confirm button runs toOut, and toOut starts the sign-out only on a
 * press that counts as the second one. The press time and the dialog handle live in refs, so
 * changing them causes no render.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getParams } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { API_BASE_URL, PRIVACY_POLICY_PAGE, USER_AGREEMENT_PAGE } from '../../core/settings';
import { GuardedPressable } from '../../components/GuardedPressable';
import { NavBar } from '../../components/NavBar';
import { useLanguage } from '../../hooks/useLanguage';
import { PositionedDialog, type PositionedDialogHandle } from '../../components/PositionedDialog';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { DEVICE_HEIGHT, getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { signOut } from '../../state/session';
import { formLook } from './formLook';
import { isSecondPress, PRESS_AGAIN_TOAST } from './settingsRules';

export function SetUp(props: ScreenProps<'SetUp'>) {
  const { navigation } = props;
  // Called for its effect alone. The i18n texts below are read while rendering, so a label changes
  // language only when this component renders again.
  useLanguage();
  // Time of the "退出" press that opened the current window; kept while the screen
  // lives, so closing and reopening the dialog keeps the window.
  const lastBackPressed = useRef(0);
  // Null until the dialog has mounted and again once the screen is gone; the calls through ?. then
  // do nothing.
  const dialog = useRef<PositionedDialogHandle>(null);

  // The two parts are joined as they are, so any slash between them has to come from the
  // constants. The title is a separate argument because the privacy row's label and its page title
  // use different i18n keys.
  const openPage = (title: string, page: string) =>
    navigation.navigate('WebView', { title, url: `${API_BASE_URL}${page}` });

  // A null or undefined memberMobile gives {}, so the key is left out instead of being passed
  // without a value. The cast checks nothing at run time.
  const openLoginPassword = () => {
    const memberMobile = getParams(props, 'memberMobile');
    // Going back from the password screen returns to the My tab.
    navigation.replace(
      'LoginPassword',
      memberMobile == null ? {} : { memberMobile: memberMobile as string },
    );
  };

  // A press at 50000 that is no second press stores 50000, shows the toast and leaves the dialog
  // open. The next one at 51000 is judged by isSecondPress(50000, 51000): if true the sign-out
  // starts, otherwise 51000 opens a new window.
  const toOut = () => {
    const now = Date.now();
    if (!isSecondPress(lastBackPressed.current, now)) {
      lastBackPressed.current = now;
      showToast(PRESS_AGAIN_TOAST);
      return;
    }
    // A press while the request is on its way sends nothing more (signOut says so).
    void signOut({
      ending: 'exitApp',
      navigation,
      // Closing here and not right after the call keeps the dialog up until signOut calls back.
      onSignedOut: () => dialog.current?.dismiss(),
    });
  };

  // The empty view with flex 1 takes the spare height and so pushes the logout button down. The
  // dialog is mounted hidden from the start, since show() needs a ref that is already filled.
  return (
    <View style={styles.screen} testID="setup-screen">
      <NavBar title={i18n('settings')} leftIcon=" " navigation={navigation} />
      <View style={styles.block}>
        <Row
          testID="setup-agreement"
          label={i18n('UserAgreement')}
          onPress={() => openPage(i18n('UserAgreement'), USER_AGREEMENT_PAGE)}
        />
        <View style={styles.line} />
        <Row
          testID="setup-privacy"
          label={i18n('PrivacyPolicy')}
          onPress={() => openPage(i18n('PrivacyAgreement'), PRIVACY_POLICY_PAGE)}
        />
      </View>
      <View style={styles.block}>
        <Row
          testID="setup-login-password"
          label={i18n('LoginPassword')}
          onPress={openLoginPassword}
        />
        <View style={styles.line} />
        <Row
          testID="setup-security-password"
          label={i18n('SecurityPassword')}
          onPress={() => navigation.navigate('PaymentPassword')}
        />
      </View>
      <View style={styles.fill} />
      <GuardedPressable
        testID="setup-logout"
        style={styles.logout}
        onPress={() => dialog.current?.show()}
      >
        <Text style={styles.logoutText}>{i18n('logout')}</Text>
      </GuardedPressable>

      <PositionedDialog
        ref={dialog}
        isHidden
        position="center"
        height={DEVICE_HEIGHT / 4}
        margin={40}
        outSideDisappear
        contentStyle={styles.dialog}
      >
        <View style={styles.dialogTexts}>
          <Text style={styles.dialogTitle}>是否退出登录</Text>
          <Text style={styles.dialogMessage}>您是否退出登录 </Text>
        </View>
        <View style={styles.splitLine} />
        <View style={styles.dialogButtons}>
          <GuardedPressable
            testID="setup-logout-cancel"
            style={styles.dialogButton}
            onPress={() => dialog.current?.dismiss()}
          >
            <Text style={styles.cancelText}>取消</Text>
          </GuardedPressable>
          <View style={styles.buttonLine} />
          <GuardedPressable
            testID="setup-logout-confirm"
            style={styles.dialogButton}
            onPress={toOut}
          >
            <Text style={styles.confirmText}>退出</Text>
          </GuardedPressable>
        </View>
      </PositionedDialog>
    </View>
  );
}

interface RowProps {
  testID: string;
  label: string;
  onPress: () => void;
}

function Row({ testID, label, onPress }: RowProps) {
  return (
    <GuardedPressable testID={testID} style={styles.row} onPress={onPress}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Image source={AppImages.RightDirection} style={styles.arrow} />
    </GuardedPressable>
  );
}

/**
 * formLook is spread first, so a key of the same name below would replace it; screen, block and
 * line come from there. The logout button's radius of 45 is half its height of 90, which gives
 * round ends.
 */
const styles = StyleSheet.create({
  ...formLook,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: getRealDP(110),
    paddingHorizontal: getRealDP(30),
  },
  rowLabel: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  arrow: { width: getRealDP(30), height: getRealDP(30) },
  fill: { flex: 1 },
  logout: {
    marginHorizontal: getRealDP(30),
    marginBottom: getRealDP(80),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: getRealDP(32), color: '#F25542' },
  dialog: { borderRadius: getRealDP(16), overflow: 'hidden', justifyContent: 'flex-end' },
  dialogTexts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: getRealDP(34), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  dialogMessage: { marginTop: getRealDP(20), fontSize: getRealDP(28), color: AppColors.TEXT_DARK },
  splitLine: { height: 1, backgroundColor: AppColors.SPLIT_LINE },
  dialogButtons: { flexDirection: 'row', height: getRealDP(96) },
  dialogButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonLine: { width: 1, backgroundColor: AppColors.SPLIT_LINE },
  cancelText: { fontSize: getRealDP(30), color: AppColors.TEXT_DARK },
  confirmText: { fontSize: getRealDP(30), color: '#4A80FF' },
});

export default SetUp;
