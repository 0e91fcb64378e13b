/*
 * Shows the "my" tab: the current identity, a message badge and rows that open other screens. Each
 * load first reads the stored identity, draws it, and then asks the server for details with that
 * identity's type and id. The latest successful reply is kept whole in myData, from which the
 * badge and the params of two routes are taken. Loads start once on opening and again with every
 * "my" event, so they can overlap. The loading overlay begins visible and is taken down when a
 * load ends, except by an expired sign-in.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { registerEvent } from '../../core/events';
import { LoadingView } from '../../components/LoadingView';
import { useBackend } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { useLatest } from '../../hooks/useLatest';
import { i18n } from '../../i18n/i18n';
import { recordOf, textOf } from '../../net/replies';
import { fetchMydetail } from '../../net/wrappers';
import { getRealDP, getStatusBarHeight } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import AppStorage from '../../state/AppStorage';
import { showsBadge } from './myRules';

/**
 * Asks for navigate alone, so any object with that method will do, such as the fake one in the
 * tests.
 */
export interface MyScreenProps {
  navigation: { navigate(name: string, params?: object): void };
}

/**
 * Plain texts only: load passes each stored value through textOf, so the drawing code needs no
 * null checks.
 */
interface HeaderIdentity {
  identityName: string;
  storeName: string;
  storeLogo: string;
}

/**
 * Drawn until the first load has read the storage, and kept when nothing is stored.
 */
const NO_IDENTITY: HeaderIdentity = { identityName: '', storeName: '', storeLogo: '' };

/**
 * An empty logo text picks the bundled picture; any other text is used as the address of a remote
 * one.
 */
function logoSource(storeLogo: string): ImageSourcePropType {
  return storeLogo === '' ? AppImages.logoIcon : { uri: storeLogo };
}

export function MyScreen({ navigation }: MyScreenProps) {
  useLanguage();
  const [isLoading, setLoading] = useState(true);
  const [identity, setIdentity] = useState<HeaderIdentity>(NO_IDENTITY);
  // Starts as an empty record, so before the first reply there is no badge and both settings rows
  // open with empty params.
  const [myData, setMyData] = useState<Record<string, unknown>>({});
  // Read at the moment of a press, so a row uses the navigation object of the latest drawing.
  const nav = useLatest(navigation);
  const backend = useBackend(navigation);

  // Loads may overlap (each "my" starts one); only the newest one's reply is taken.
  const load = useCallback(async () => {
    let stored = null;
    try {
      // Read again for each load, so after a change of the stored identity the next "my" draws and
      // asks for the new one. A failed read counts as no identity.
      stored = await AppStorage.gettoreInfo();
    } catch {
      stored = null;
    }
    if (!stored) {
      // Nothing to ask for; the overlay must not stay up.
      setLoading(false);
      return;
    }
    // Set before the request, so the header is filled while the reply is on its way and stays
    // filled if the request fails.
    setIdentity({
      identityName: textOf(stored.identityName),
      storeName: textOf(stored.storeName),
      storeLogo: textOf(stored.storeLogo),
    });
    const outcome = await backend.ask(
      {
        // The stored identityId goes out as storeId: type 2 with identityId 2001 sends { type: 2,
        // storeId: 2001 }.
        send: () => fetchMydetail({ type: stored.type, storeId: stored.identityId }),
        wanted: backend.newest('my'),
      },
      recordOf,
    );
    // The reply replaces the old record and is not merged into it, so a field missing from the
    // newest reply is gone from the screen too.
    if (outcome.kind === 'success') setMyData(outcome.value);
    // An expired sign-in leaves the overlay as it was until a later load ends.
    if (outcome.kind !== 'expired') setLoading(false);
  }, [backend]);

  // Every "my" loads. The tab's own "my" follows the first drawing at once, so the
  // first showing loads by itself only when no "my" came meanwhile (one sent before
  // this subscription is lost): one request for the first opening, not two.
  const { isOpen } = backend;
  // Runs again whenever load or isOpen is a new function: it would unsubscribe, subscribe and load
  // once more. One request per opening therefore depends on useBackend handing back the same
  // object at each drawing.
  useEffect(() => {
    let heard = false;
    const subscription = registerEvent('my', () => {
      heard = true;
      void load();
    });
    // The check waits for a microtask, so a "my" posted in the same run of code after the
    // subscription has already set heard. isOpen stops a load for a tab closed in the meantime.
    void Promise.resolve().then(() => {
      if (isOpen() && !heard) void load();
    });
    return () => subscription.remove();
  }, [load, isOpen]);

  const open = (route: string, params?: object) => nav.current.navigate(route, params);

  // Hands on just the two flags, not the whole pushMsgVo. The null test is needed because typeof
  // null is "object" too, and null cannot be destructured. For { redPacketVoice: 1,
  // offlinePayment: 0 } the route gets exactly those two values; with no object it gets {}.
  const openVoiceSettings = () => {
    const voice = myData.pushMsgVo;
    if (voice != null && typeof voice === 'object') {
      const { redPacketVoice, offlinePayment } = voice as Record<string, unknown>;
      open('VoiceSettings', { redPacketVoice, offlinePayment });
    } else {
      open('VoiceSettings', {});
    }
  };

  // Kept as unknown because the server may send the count as a number or a text. showsBadge
  // decides whether to draw it, and String then shows it uncut: 250 appears as 250.
  const messageCount = myData.messageCount;
  const memberMobile = myData.memberMobile;

  // The status bar's height is added both as padding and to the header's total height, so the part
  // below the bar keeps getRealDP(100) on every device. The overlay is the last child and so is
  // drawn over the rest.
  return (
    <View style={styles.screen} testID="my-screen">
      <View
        style={[
          styles.header,
          { paddingTop: getStatusBarHeight(), height: getRealDP(100) + getStatusBarHeight() },
        ]}
      >
        <Text style={styles.headerTitle}>{i18n('my')}</Text>
        <GuardedPressable testID="my-news" style={styles.bell} onPress={() => open('News')}>
          <Image source={AppImages.news} style={styles.bellPicture} />
          {showsBadge(messageCount) ? (
            <View style={styles.badge} testID="my-badge">
              <Text style={styles.badgeText}>{String(messageCount)}</Text>
            </View>
          ) : null}
        </GuardedPressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <GuardedPressable
          testID="my-store"
          style={styles.store}
          onPress={() => open('StoreInformation')}
        >
          <Image
            testID="my-store-logo"
            source={logoSource(identity.storeLogo)}
            style={styles.logo}
          />
          <View style={styles.storeTexts}>
            <Text style={styles.storeName} numberOfLines={1}>
              {identity.storeName}
            </Text>
            <Text style={styles.identityName} numberOfLines={1}>
              {identity.identityName}
            </Text>
          </View>
          <Image source={AppImages.RightDirection} style={styles.arrow} />
        </GuardedPressable>

        <View style={styles.group}>
          <Row
            testID="my-income-assets"
            picture={AppImages.IncomeAssets}
            label={i18n('IncomeAssets')}
            onPress={() => open('IncomeAssets')}
          />
          <Row
            testID="my-voice-settings"
            picture={AppImages.VoiceSettings}
            label={i18n('VoiceSettings')}
            onPress={openVoiceSettings}
          />
        </View>

        <View style={styles.group}>
          <Row
            testID="my-switch-identity"
            picture={AppImages.SwitchIdentity}
            label={i18n('SwitchIdentity')}
            value={identity.identityName}
            onPress={() => open('SelectIdentity', { myscreen: true })}
          />
          <Row
            testID="my-settings"
            picture={AppImages.SetUp}
            label={i18n('settings')}
            onPress={() => open('SetUp', memberMobile === undefined ? {} : { memberMobile })}
          />
        </View>

        <GuardedPressable
          testID="my-apply"
          style={styles.apply}
          onPress={() => open('MerchantIIdentity', { myscreen: true })}
        >
          <Text style={styles.applyText}>{i18n('MerchantApplication')}</Text>
        </GuardedPressable>
      </ScrollView>
      <LoadingView isShowLoading={isLoading} />
    </View>
  );
}

/**
 * Leave value out for a row that has only a label.
 */
interface RowProps {
  testID: string;
  picture: ImageSourcePropType;
  label: string;
  value?: string;
  onPress: () => void;
}

/**
 * An empty value is treated like a missing one, so the switch-identity row shows no value until
 * the identity has been read. The label takes the free width, which keeps value and arrow at the
 * right edge.
 */
function Row({ testID, picture, label, value, onPress }: RowProps) {
  return (
    <GuardedPressable testID={testID} style={styles.row} onPress={onPress}>
      <Image source={picture} style={styles.rowPicture} />
      <Text style={styles.rowLabel}>{label}</Text>
      {value ? (
        <Text style={styles.rowValue} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      <Image source={AppImages.RightDirection} style={styles.arrow} />
    </GuardedPressable>
  );
}

/**
 * Radii of half the side make the logo (55 of 110) and a one-digit badge (15 of 30) round; a
 * longer count widens the badge into a pill. Before scaling, the 44 wide bell picture sits centred
 * in an 80 wide box, from 18 to 62, so a badge starting at 44 overlaps its upper right corner. The
 * width limit on a row's value makes a long identity name end in dots and leaves room for the
 * label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getRealDP(30),
  },
  headerTitle: { fontSize: getRealDP(40), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  bell: {
    width: getRealDP(80),
    height: getRealDP(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellPicture: { width: getRealDP(44), height: getRealDP(44) },
  badge: {
    position: 'absolute',
    top: 0,
    left: getRealDP(44),
    minWidth: getRealDP(30),
    height: getRealDP(30),
    paddingHorizontal: getRealDP(6),
    borderRadius: getRealDP(15),
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.WHITE, fontSize: getRealDP(20) },
  body: { paddingBottom: getRealDP(40) },
  store: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealDP(30),
    paddingVertical: getRealDP(30),
  },
  logo: { width: getRealDP(110), height: getRealDP(110), borderRadius: getRealDP(55) },
  storeTexts: { flex: 1, marginLeft: getRealDP(24) },
  storeName: { fontSize: getRealDP(34), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  identityName: { marginTop: getRealDP(10), fontSize: getRealDP(26), color: AppColors.TEXT_DARK },
  group: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(24),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getRealDP(110),
    paddingHorizontal: getRealDP(30),
  },
  rowPicture: { width: getRealDP(44), height: getRealDP(44) },
  rowLabel: {
    flex: 1,
    marginLeft: getRealDP(20),
    fontSize: getRealDP(30),
    color: AppColors.TEXT_MAIN,
  },
  rowValue: {
    maxWidth: getRealDP(300),
    marginRight: getRealDP(12),
    fontSize: getRealDP(26),
    color: AppColors.TEXT_DARK,
  },
  arrow: { width: getRealDP(30), height: getRealDP(30) },
  apply: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    backgroundColor: '#6895FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: AppColors.WHITE, fontSize: getRealDP(32) },
});

export default MyScreen;
