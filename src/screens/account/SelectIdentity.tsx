/*
 * Loads the merchant's identities, lists them and stores the one chosen before telling the rest of
 * the app. The screen opens in two modes: after a sign-in, where a choice leads to the Home tab
 * and the back key is taken over, or for switching, where it just closes. In the first mode the
 * key handler only posts an event; the listener set up on mount decides between a toast and a
 * sign-out. Refs hold what a press must see at once, state holds what is drawn.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { postEvent, registerEvent } from '../../core/events';
import { getParams } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import LoadingView from '../../components/LoadingView';
import NavBar from '../../components/NavBar';
import PositionedDialog, { type PositionedDialogHandle } from '../../components/PositionedDialog';
import RefreshableList from '../../components/RefreshableList';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { useBackend, type BackendRules } from '../../hooks/useBackend';
import { descriptionOf } from '../../net/replies';
import { fetechRole } from '../../net/wrappers';
import { DEVICE_HEIGHT, getRealDP } from '../../platform/metrics';
import { MyNativeModule } from '../../platform/NativeModule';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import AppStorage from '../../state/AppStorage';
import { signOut } from '../../state/session';
import type { StoreIdentity } from '../../state/types';
import {
  identityChoice,
  IN_DEVELOPMENT_NOTICE,
  isMyScreen,
  isSecondPress,
  PRESS_AGAIN_TOAST,
  roleRowsOf,
} from './identityRules';
import { REQUEST_FAILED_TOAST } from './loginForm';
import { createSubmitLock } from './submitLock';
import { useAndroidBack } from '../../hooks/useAndroidBack';

/**
 * Links the key handler to the listener in the effect below; both must use the same name.
 */
const BACK_EVENT = 'ChangeDataSelect';
/**
 * Nested so that one navigation picks the navigator and the tab inside it. The const assertion
 * keeps the names as literal types for the route's params.
 */
const HOME_TAB = { screen: 'Tabs', params: { screen: 'Home' } } as const;

// "300000" closes the list before Login opens: the sign-in that follows opens a
// fresh one. A refusal without a description still says the list failed.
const ROLE_RULES: BackendRules = {
  expired: 'closeThenOpenLogin',
  refused: (reply) => descriptionOf(reply) || REQUEST_FAILED_TOAST,
};

export default function SelectIdentity(props: ScreenProps<'SelectIdentity'>) {
  const { navigation } = props;
  // Read once on mount, so the mode stays the same for as long as the screen lives.
  const [myscreen] = useState(() => isMyScreen(getParams(props, 'myscreen')));
  const [dataSource, setDataSource] = useState<StoreIdentity[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Zero lies far before any current clock value, so the first press is never taken for a second
  // one.
  const lastBackPressed = useRef(0);
  // Set once a choice is stored and not lowered again. It is a ref because a press arriving before
  // the next render must already see it.
  const closing = useRef(false);
  const [chooseLock] = useState(createSubmitLock);
  const dialog = useRef<PositionedDialogHandle>(null);

  // Returning true consumes the key; false passes it on to the navigator. The type check allows
  // for a navigation object without isFocused.
  const onBackAndroid = useCallback(() => {
    // Covered by another screen (the hub opened from here): the key is that screen's.
    if (typeof navigation.isFocused === 'function' && !navigation.isFocused()) return false;
    postEvent(BACK_EVENT, { message: true });
    return true;
  }, [navigation]);
  // The handler is armed only after a sign-in. When switching, the key closes the screen as on any
  // other.
  useAndroidBack(onBackAndroid, !myscreen);

  // The sign-out ends the app here.
  const onFetchData = useCallback(
    () => signOut({ ending: 'exitApp', navigation, closeOnExpiry: true }),
    [navigation],
  );

  // Only a list that could not be loaded offers a pull, which asks again.
  const [loadFailed, setLoadFailed] = useState(false);
  // Kept apart from isRefreshing: a pull shows the list's own spinner, the first load the overlay.
  const [isPulling, setIsPulling] = useState(false);
  const backend = useBackend(navigation, ROLE_RULES);

  // Serves both the first load and a pull; the argument only chooses which indicator is shown.
  const onRefresh = useCallback(
    async (pulled: boolean) => {
      if (pulled) setIsPulling(true);
      else setIsRefreshing(true);
      const outcome = await backend.ask(fetechRole, roleRowsOf);
      // Both are lowered without asking which was raised, so neither can stay on after a failure.
      setIsRefreshing(false);
      setIsPulling(false);
      if (outcome.kind === 'success') {
        // Takes the pull away again, as the list gets no refresh handler while this is false.
        setLoadFailed(false);
        setDataSource(outcome.value);
      } else if (outcome.kind !== 'expired') {
        // An expired session is left out because the screen is being closed; other failures open
        // the way to a retry.
        setLoadFailed(true);
      }
    },
    [backend],
  );

  // A changed callback would run this again and send another request, which is why both are
  // memoised.
  useEffect(() => {
    void onRefresh(false);

    const subscription = registerEvent(BACK_EVENT, () => {
      const now = Date.now();
      // With presses at 10000 and 12000 ms the gap is 2000 and the second signs out; at 12001 it
      // would only toast and start a new window.
      if (isSecondPress(lastBackPressed.current, now)) {
        void onFetchData();
        return;
      }
      lastBackPressed.current = now;
      showToast(PRESS_AGAIN_TOAST);
    });
    // Without the removal, a second run of the effect would leave two listeners, and one key press
    // would count as two.
    return () => subscription.remove();
  }, [onRefresh, onFetchData]);

  const pullToRefresh = useCallback(() => {
    // A pull made while another is running is dropped.
    if (!isPulling) void onRefresh(true);
  }, [isPulling, onRefresh]);

  // Saving comes first, then closing, then the events; a failure on the way stops the rest.
  const choose = (identity: StoreIdentity) =>
    chooseLock.run(async () => {
      if (closing.current) return;
      // A row of type 2 in state 1 is stored, one of type 1 in state 1 gives the notice, and one
      // in state 0 does nothing.
      const decision = identityChoice(identity);
      if (decision === 'none') return;
      if (decision === 'notice') {
        MyNativeModule.rnCallNative(IN_DEVELOPMENT_NOTICE);
        return;
      }
      // The dashboard and the My page read it back as soon as they hear the events.
      try {
        await AppStorage.savetoreInfo(identity);
      } catch {
        // The closing flag is still down here, so the merchant can tap again after a failed write.
        showToast(REQUEST_FAILED_TOAST);
        return;
      }
      closing.current = true;
      // Acts on the screen on top, so it has to run while that is still this one.
      navigation.goBack();
      // After a sign-in the merchant lands on the Home tab, whichever tab the ended
      // session had left open; switching identity from a tab stays on it.
      if (!myscreen) navigation.navigate('Home', HOME_TAB);
      postEvent('Home', true);
      postEvent('my', true);
    });

  const renderItem = ({ item }: { item: StoreIdentity }) => (
    <GuardedPressable
      testID={`identity-${String(item.identityId)}`}
      onPress={() => void choose(item)}
    >
      <View style={styles.row}>
        <Text style={styles.rowText}>{item.identityName ?? ''}</Text>
        <Image source={AppImages.RightDirection} style={styles.arrow} />
      </View>
      <View style={styles.rule} />
    </GuardedPressable>
  );

  // Tied to the rows, so neither an empty reply nor a failed first load shows the application
  // button.
  const renderFooter = () =>
    dataSource.length > 0 ? (
      <GuardedPressable
        testID="merchant-application"
        style={styles.apply}
        onPress={() => navigation.navigate('MerchantIIdentity', { myscreen: true })}
      >
        <Text style={styles.applyText}>{i18n('MerchantApplication')}</Text>
      </GuardedPressable>
    ) : null;

  // The back icon is passed only when switching. The refresh handler is undefined unless the last
  // load failed, which is what turns the pull on and off.
  return (
    <View style={styles.screen} testID="select-identity-screen">
      {myscreen ? (
        <NavBar title="切换身份" leftIcon=" " navigation={navigation} />
      ) : (
        <NavBar title={i18n('SelectIdentity')} navigation={navigation} />
      )}
      <RefreshableList
        testID="select-identity-list"
        data={dataSource}
        keyExtractor={(item) => String(item.identityId)}
        renderItem={renderItem}
        ListFooterComponent={renderFooter}
        isRefreshing={isPulling}
        toRefresh={loadFailed ? pullToRefresh : undefined}
      />
      <LoadingView isShowLoading={isRefreshing} />
      <PositionedDialog
        ref={dialog}
        isHidden
        position="center"
        height={DEVICE_HEIGHT / 4}
        outSideDisappear
      >
        <Text style={styles.dialogTitle}>是否退出登录</Text>
        <Text style={styles.dialogText}>您是否退出登录 </Text>
        <View style={styles.dialogButtons}>
          <GuardedPressable style={styles.dialogButton} onPress={() => dialog.current?.dismiss()}>
            <Text style={styles.dialogCancel}>取消</Text>
          </GuardedPressable>
          <GuardedPressable style={styles.dialogButton} onPress={() => void onFetchData()}>
            <Text style={styles.dialogConfirm}>退出</Text>
          </GuardedPressable>
        </View>
      </PositionedDialog>
    </View>
  );
}

/**
 * Sizes are computed once when the module loads. The apply button's radius of 45 is half its
 * height of 90, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  row: {
    height: getRealDP(110),
    paddingHorizontal: getRealDP(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.WHITE,
  },
  rowText: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  arrow: { width: getRealDP(30), height: getRealDP(30) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.SPLIT_LINE },
  apply: {
    marginTop: getRealDP(80),
    marginHorizontal: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    backgroundColor: '#4A80FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { fontSize: getRealDP(32), color: AppColors.WHITE },
  dialogTitle: {
    textAlign: 'center',
    fontSize: getRealDP(34),
    fontWeight: 'bold',
    color: AppColors.TEXT_MAIN,
  },
  dialogText: {
    textAlign: 'center',
    marginTop: getRealDP(20),
    fontSize: getRealDP(28),
    color: AppColors.TEXT_DARK,
  },
  dialogButtons: {
    flexDirection: 'row',
    marginTop: getRealDP(40),
    borderTopWidth: getRealDP(1),
    borderTopColor: AppColors.SPLIT_LINE,
  },
  dialogButton: { flex: 1, height: getRealDP(90), alignItems: 'center', justifyContent: 'center' },
  dialogCancel: { fontSize: getRealDP(30), color: AppColors.TEXT_DARK },
  dialogConfirm: { fontSize: getRealDP(30), color: AppColors.THEME },
});
