import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { postEvent, registerEvent } from '../../core/events';
import { getParams } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { CUSTOMER_SERVICE_TEL } from '../../core/settings';
import LoadingView from '../../components/LoadingView';
import NavBar from '../../components/NavBar';
import { useBackend, type BackendRules } from '../../hooks/useBackend';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { fetstoreIdentityJudge } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import { MyNativeModule } from '../../platform/NativeModule';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { signOut } from '../../state/session';
import {
  collectionCodeBadge,
  collectionCodePress,
  EMPTY_STATES,
  hubStates,
  NOT_OPEN_NOTICE,
  onlineBadge,
  onlinePress,
  serviceNumberText,
  telAddress,
  type Badge,
  type HubPress,
  type HubStates,
} from './hubRules';
import { isMyScreen, isSecondPress, PRESS_AGAIN_TOAST } from './identityRules';
import { useAndroidBack } from '../../hooks/useAndroidBack';

/**
 * The name links the back handler, which posts it, with the listener in the effect, which counts
 * the presses. Both must use the same one.
 */
const BACK_EVENT = 'MerchantIIdentity';

// "300000" closes the hub first: the sign-in that follows opens the screen it needs,
// and this hub, left beneath it with nothing loaded, would come back after the
// choice. A rejected request shows nothing.
const JUDGE_RULES: BackendRules = { expired: 'closeThenOpenLogin', failed: 'quiet' };

/**
 * Each name serves as translation key, image key and part of the test id, so it must exist in both
 * `i18n` and `AppImages`. `as const` keeps the literal types that the image lookup needs.
 */
const PRIVILEGES = ['ExclusiveLogo', 'ProductUpload', 'CollectionCodeDrainage'] as const;

/**
 * Shared by the privileges, the wholesaler row and the two description texts. The notice goes to
 * the native side and not through `showToast`.
 */
function notOpen() {
  MyNativeModule.rnCallNative(NOT_OPEN_NOTICE);
}

// Opens the dialler when the phone can; otherwise nothing happens.
async function callService(): Promise<void> {
  const address = telAddress(CUSTOMER_SERVICE_TEL);
  try {
    // Asked first so that a device without a dialler is left alone. The catch covers both calls,
    // so the caller can drop the promise without an unhandled rejection.
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // No dialler on this device.
  }
}

function BadgeView({
  badge,
  testID,
  onPress,
}: {
  badge: Badge;
  testID: string;
  onPress: () => void;
}) {
  return (
    <GuardedPressable
      testID={testID}
      onPress={onPress}
      style={[styles.badge, { backgroundColor: badge.background }]}
    >
      <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
    </GuardedPressable>
  );
}

export default function MerchantIIdentity(props: ScreenProps<'MerchantIIdentity'>) {
  const { navigation } = props;
  const [myscreen] = useState(() => isMyScreen(getParams(props, 'myscreen')));
  const [states, setStates] = useState<HubStates>(EMPTY_STATES);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const lastBackPressed = useRef(0);
  const backend = useBackend(navigation, JUDGE_RULES);

  const onBackAndroid = useCallback(() => {
    postEvent(BACK_EVENT, { message: true });
    return true;
  }, []);
  useAndroidBack(onBackAndroid, !myscreen);

  // The sign-out closes the hub and shows "Login"; the app stays open.
  const onFetchData = useCallback(
    () => signOut({ ending: 'openLogin', navigation, closeOnExpiry: true }),
    [navigation],
  );

  useEffect(() => {
    const tostoreIdentityJudge = async () => {
      setIsRefreshing(true);
      const outcome = await backend.ask(fetstoreIdentityJudge, hubStates);
      setIsRefreshing(false);
      if (outcome.kind === 'success') setStates(outcome.value);
    };
    void tostoreIdentityJudge();

    const subscription = registerEvent(BACK_EVENT, () => {
      const now = Date.now();
      if (isSecondPress(lastBackPressed.current, now)) {
        void onFetchData();
        return;
      }
      lastBackPressed.current = now;
      showToast(PRESS_AGAIN_TOAST);
    });
    return () => subscription.remove();
  }, [backend, onFetchData]);

  const answer = (press: HubPress) => {
    switch (press.kind) {
      case 'toast':
        showToast(press.text);
        return;
      case 'notice':
        MyNativeModule.rnCallNative(press.text);
        return;
      case 'apply':
        navigation.pop();
        navigation.navigate('ApplyCollectionCode');
        return;
      default:
    }
  };

  const { productStoreStatus, offlineStoreStatus, communityStoreStatus } = states;

  return (
    <View style={styles.screen} testID="merchant-identity-screen">
      {myscreen ? (
        <NavBar title={i18n('MerchantIdentity')} leftIcon=" " navigation={navigation} />
      ) : (
        <NavBar title={i18n('MerchantIdentity')} navigation={navigation} />
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <View style={styles.rowHead}>
            <Text style={styles.name}>{i18n('OnlineMerchants')}</Text>
            <BadgeView
              testID="hub-online"
              badge={onlineBadge(productStoreStatus)}
              onPress={() => answer(onlinePress(productStoreStatus))}
            />
          </View>
          <Text style={styles.describe}>
            线上商家身份可以上传商品到Qumora线上商城，管理商品和营业数据统计等，经管理员进行审核后，符合条件者的按申请身份显示。
          </Text>

          {productStoreStatus === 3 ? (
            <>
              <View style={styles.rule} />
              <View style={styles.rowHead}>
                <Text style={styles.name}>{i18n('CommunityMerchants')}</Text>
                <GuardedPressable
                  testID="hub-community"
                  style={styles.pressArea}
                  onPress={() => answer(onlinePress(communityStoreStatus))}
                />
              </View>
              <GuardedPressable testID="hub-community-text" onPress={notOpen}>
                <Text style={styles.describe}>
                  <Text style={styles.underline}>申请线上商家通过后方可申请社区商家</Text>
                  ，社区商家身份可以在社区商店上架管理商品、云仓进货、店面管理、经营数据统计等，经管理员进行审核后，符合条件者的按申请身份显示。
                </Text>
              </GuardedPressable>
              <View style={styles.rule} />
              <View style={styles.rowHead}>
                <Text style={styles.name}>{i18n('OpenWholesaler')}</Text>
                <GuardedPressable
                  testID="hub-wholesaler"
                  style={styles.pressArea}
                  onPress={notOpen}
                />
              </View>
              <GuardedPressable testID="hub-wholesaler-text" onPress={notOpen}>
                <Text style={styles.describe}>
                  <Text style={styles.underline}>
                    申请线上商家通过后方可开通批发商，无需后台审核
                  </Text>
                  ，可上传批发商品及管理批发订单。
                </Text>
              </GuardedPressable>
            </>
          ) : null}

          <View style={styles.rule} />
          <View style={styles.rowHead}>
            <Text style={styles.name}>{i18n('ApplicationCode')}</Text>
            <BadgeView
              testID="hub-collection-code"
              badge={collectionCodeBadge(offlineStoreStatus)}
              onPress={() => answer(collectionCodePress(offlineStoreStatus))}
            />
          </View>
          <Text style={styles.describe}>
            收款码身份分为实体商家和个人商家的二选一，经管理员进行审核后，符合条件者的按申请身份显示。
          </Text>

          <View style={styles.rule} />
          <Text style={styles.privilegeTitle}>完成以上任意认证后根据身份享特权：</Text>
          <View style={styles.privileges}>
            {PRIVILEGES.map((name) => (
              <GuardedPressable
                key={name}
                testID={`hub-privilege-${name}`}
                style={styles.privilege}
                onPress={notOpen}
              >
                <Image source={AppImages[name]} style={styles.privilegeIcon} />
                <Text style={styles.privilegeText}>{i18n(name)}</Text>
              </GuardedPressable>
            ))}
          </View>
        </View>

        <View style={styles.notes}>
          <View style={styles.noteLine}>
            <View style={styles.dot} />
            <Text style={styles.note}>请仔细思考您的申请身份，一经申请，将无法修改申请类型！</Text>
          </View>
          <View style={styles.noteLine}>
            <Text style={styles.note}>如有问题无法解决请联系客服</Text>
            <GuardedPressable testID="hub-service-tel" onPress={() => void callService()}>
              <Text style={[styles.note, styles.tel]}>
                {serviceNumberText(CUSTOMER_SERVICE_TEL)}
              </Text>
            </GuardedPressable>
          </View>
        </View>
      </ScrollView>
      <LoadingView isShowLoading={isRefreshing} />
    </View>
  );
}

/**
 * Lengths pass through `getRealDP` once, when the module loads. `rule` uses the platform's
 * thinnest line instead. `pressArea` needs its fixed width and height because the pressables that
 * use it have no child to give them a size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  content: { paddingBottom: getRealDP(60) },
  block: {
    backgroundColor: AppColors.WHITE,
    paddingHorizontal: getRealDP(30),
    paddingVertical: getRealDP(20),
  },
  rowHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: getRealDP(20),
    minHeight: getRealDP(60),
  },
  name: { fontSize: getRealDP(32), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  badge: {
    paddingHorizontal: getRealDP(24),
    height: getRealDP(52),
    borderRadius: getRealDP(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: getRealDP(24) },
  pressArea: { width: getRealDP(160), height: getRealDP(52) },
  describe: {
    marginTop: getRealDP(16),
    marginBottom: getRealDP(20),
    fontSize: getRealDP(24),
    lineHeight: getRealDP(38),
    color: AppColors.TEXT_DARK,
  },
  underline: { textDecorationLine: 'underline', color: AppColors.THEME },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.SPLIT_LINE },
  privilegeTitle: { marginTop: getRealDP(30), fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  privileges: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: getRealDP(30),
  },
  privilege: { alignItems: 'center' },
  privilegeIcon: { width: getRealDP(90), height: getRealDP(90) },
  privilegeText: { marginTop: getRealDP(12), fontSize: getRealDP(24), color: AppColors.TEXT_DARK },
  notes: { paddingHorizontal: getRealDP(30), paddingTop: getRealDP(30) },
  noteLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginBottom: getRealDP(16),
  },
  dot: {
    width: getRealDP(10),
    height: getRealDP(10),
    borderRadius: getRealDP(5),
    backgroundColor: AppColors.TEXT_DARK,
    marginRight: getRealDP(12),
  },
  note: { fontSize: getRealDP(24), color: AppColors.TEXT_DARK },
  tel: { color: AppColors.THEME },
});
