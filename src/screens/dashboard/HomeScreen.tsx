/*
 * Draws a store's dashboard: a header with the store's name and logo, then cards with order,
 * today's and locked-customer figures. Loads run through toHome, which reads the stored identity
 * and user, requests the figures and puts the converted reply into state for the next render. A
 * "Home" event starts such a load, and so does the check of stored identity after mounting when no
 * event came first. Separately, a delayed toVersion asks about an update and hands its text to the
 * native module. The small components near the end hold no state and lay out what the screen
 * passes them.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { registerEvent } from '../../core/events';
import { unaskedOpener } from '../../core/openLoginOnExpiry';
import { takeStartIdentity } from '../../core/startIdentity';
import type { RootStackParamList } from '../../core/routes';
import { LoadingView } from '../../components/LoadingView';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { useLatest } from '../../hooks/useLatest';
import { i18n } from '../../i18n/i18n';
import type { FieldsOf } from '../../net/endpointTable';
import { LOADING_DELAY_MS } from '../../net/request';
import { fetchHome, fetchVersion } from '../../net/wrappers';
import { textOf } from '../../net/replies';
import { isAndroid } from '../../platform/device';
import { getRealDP, getStatusBarHeight } from '../../platform/metrics';
import { MyNativeModule } from '../../platform/NativeModule';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import AppStorage from '../../state/AppStorage';
import { openIdentityChoice } from '../../state/session';
import type { StoreIdentity } from '../../state/types';
import {
  badgeCount,
  collectionParams,
  emptyGroups,
  figure,
  getmyDate,
  homeGroupsOf,
  todayCaptions,
  versionToCheck,
  versionUpdateOf,
  type HomeGroups,
} from './homeFigures';
import { useTapGuard } from '../../hooks/useTapGuard';

/**
 * Ten seconds in milliseconds, counted from the moment the effect in HomeScreen runs, not from app
 * start.
 */
export const VERSION_CHECK_DELAY_MS = 10_000;

/**
 * Restricts navigate to route names the stack knows, so a misspelt route fails to compile. The
 * params beside it are typed only as object, so their shape is not checked here.
 */
type StackRoute = keyof RootStackParamList;

export interface HomeScreenProps {
  navigation: { navigate(route: StackRoute, params?: object): void };
}

/**
 * The header's texts. All three are plain strings, so the drawing code needs no null checks even
 * before an identity is known.
 */
interface HeaderNames {
  identityName: string;
  storeName: string;
  storeLogo: string;
}

/**
 * One shared object handed out for every missing identity; treat it as read-only, since a change
 * to it would show up in later results of namesOf.
 */
const NO_NAMES: HeaderNames = { identityName: '', storeName: '', storeLogo: '' };

// A rejected dashboard or version request shows nothing.
const HOME_RULES: BackendRules = RULES.quietFailure;

// The dashboard request open: its fields and when it was asked.
interface AskedHome {
  /**
   * JSON text of the request fields, kept as a string so that two requests can be compared with
   * ===.
   */
  fields: string;
  /**
   * Date.now() in milliseconds, taken just before the request is handed over.
   */
  at: number;
}

/**
 * Accepts null and undefined because it serves both the start identity, which may not have arrived
 * yet, and the stored one. Each field passes through textOf before it reaches the header.
 */
function namesOf(identity: StoreIdentity | null | undefined): HeaderNames {
  if (!identity) return NO_NAMES;
  return {
    identityName: textOf(identity.identityName),
    storeName: textOf(identity.storeName),
    storeLogo: textOf(identity.storeLogo),
  };
}

/**
 * Holds the state and both requests. Handlers and effects reach navigation through a ref, so a new
 * navigation prop does not by itself force the callbacks that use it to be rebuilt.
 */
export function HomeScreen({ navigation }: HomeScreenProps) {
  // Drawn again in a new language.
  useLanguage();
  const guarded = useTapGuard();
  // Drives the loading view. toHome raises it only once an identity has been found, and lowers it
  // when storage fails or an awaited request ends, whatever the outcome.
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The store read at start, when it has arrived, is drawn in the first frame.
  const [names, setNames] = useState<HeaderNames>(() => namesOf(takeStartIdentity()));
  // Starts as empty groups, so the cards can be drawn before any reply. A successful load replaces
  // the whole object; any other outcome leaves the previous figures on screen.
  const [groups, setGroups] = useState<HomeGroups>(emptyGroups);
  // Read nav.current at the moment of use, as the press handlers do, instead of copying it into a
  // variable that could go stale.
  const nav = useLatest(navigation);
  const backend = useBackend(navigation, HOME_RULES);
  // A ref rather than state: a second toHome call must see the entry at once, without waiting for
  // a render, and changing it needs no redraw.
  const asked = useRef<AskedHome | null>(null);
  // The version check is the app's own question: its "300000" leaves a signed-out
  // screen in place (binding opened from a WeChat press in the first seconds).
  const versionBackend = useBackend(
    useMemo(() => unaskedOpener(navigation), [navigation]),
    HOME_RULES,
  );

  // One load per call. Loads may overlap; only the reply of the newest request is
  // taken, so a slow older reply never replaces newer figures.
  const toHome = useCallback(async () => {
    // Declared outside the try block because both values are needed after it. The reads run one
    // after the other, and a rejection of either ends the load before anything is sent.
    let identity;
    let user;
    try {
      identity = await AppStorage.gettoreInfo();
      user = await AppStorage.getUserInfo();
    } catch {
      setIsRefreshing(false);
      return;
    }
    // Without a stored identity there is no store to ask about, so the user is sent to choose one.
    // This returns before the loading view is raised.
    if (!identity) {
      void openIdentityChoice(nav.current);
      return;
    }
    setIsRefreshing(true);
    // Done before the request and before the duplicate check below, so the header follows the
    // stored identity even when the request fails or is dropped as a repeat.
    setNames(namesOf(identity));
    const fields: FieldsOf<'getHome'> = {
      type: identity.type,
      memberId: user?.memberId,
      storeId: identity.identityId,
    };
    // The same question while the open one still waits to leave the phone (the
    // client holds every request for its loading delay) is that question: its
    // reply is read after this event anyway. So a sign-in that announces Home
    // twice, by its own event and by the tab it opens, sends one request.
    const key = JSON.stringify(fields);
    // The comparison is strict. If the delay were 500 ms and the first request was noted at 1000,
    // an equal one at 1499 would be dropped and one at 1500 sent. Different fields, such as
    // another storeId, are sent at once. The early return leaves the loading view up, and the
    // request already open lowers it when it ends.
    const now = Date.now();
    const open = asked.current;
    if (open && open.fields === key && now - open.at < LOADING_DELAY_MS) return;
    // A fresh object per request serves as its token: two requests with equal fields are still
    // different objects, which the check after the await depends on.
    const mine = { fields: key, at: now };
    asked.current = mine;
    // newest('home') is called anew for each request, always under the same name, so that
    // successive loads are ranked against each other. On success outcome.value is what
    // homeGroupsOf made of the reply.
    const outcome = await backend.ask(
      { send: () => fetchHome(fields), wanted: backend.newest('home') },
      homeGroupsOf,
    );
    // Clears only its own entry. If request A ends after B has replaced it, asked.current is B's
    // object, and wiping it would let a repeat of B through.
    if (asked.current === mine) asked.current = null;
    setIsRefreshing(false);
    if (outcome.kind === 'success') setGroups(outcome.value);
  }, [backend, nav]);

  // Asks nothing when versionToCheck yields null for the native version. Only an 'update' result
  // reaches the native module; a successful reply of another kind changes nothing.
  const toVersion = useCallback(async () => {
    const versionCode = versionToCheck(MyNativeModule.version);
    if (versionCode === null) return;
    const outcome = await versionBackend.ask(() => fetchVersion({ versionCode }), versionUpdateOf);
    if (outcome.kind === 'success' && outcome.value.kind === 'update') {
      MyNativeModule.rnVersionNative(outcome.value.text);
    } else if (outcome.kind === 'failed') {
      setIsRefreshing(false);
    }
  }, [versionBackend]);

  // Built: the one version check, and on Android the native side's sign-in state.
  useEffect(() => {
    // The cleanup below cancels this timer, so leaving the screen within the ten seconds means the
    // version is never asked. The effect also restarts if toVersion changes, which is why the
    // opener given to versionBackend is memoized on navigation.
    const timer = setTimeout(() => {
      void toVersion();
    }, VERSION_CHECK_DELAY_MS);
    // Compared as soon as the effect runs, without waiting for the timer. On other platforms the
    // native Login value is not looked at.
    if (isAndroid() && MyNativeModule.Login === 'defaultname') nav.current.navigate('Login');
    return () => clearTimeout(timer);
  }, [toVersion, nav]);

  // Every "Home" event loads. A "Home" sent before this subscription is lost, so the
  // first showing loads by itself when an identity is stored, unless an event
  // arrived meanwhile and is loading already.
  const { isOpen } = backend;
  // Subscribes before reading storage, so an event fired while the read is pending is still
  // caught. In the other order it could slip through between the two.
  useEffect(() => {
    // Local to this run of the effect, so a new subscription starts again with false. Both
    // callbacks below share it, which lets the storage check see that an event came first.
    let heard = false;
    const subscription = registerEvent('Home', () => {
      heard = true;
      void toHome();
    });
    AppStorage.gettoreInfo()
      .then((identity) => {
        // Tested after the read has settled, because the screen may have gone away or an event may
        // have arrived by then. With no identity nothing loads here, whereas a "Home" event in
        // that state leads to the identity choice. A rejected read is swallowed and starts no
        // load.
        if (isOpen() && identity && !heard) void toHome();
      })
      .catch(() => undefined);
    return () => subscription.remove();
  }, [toHome, isOpen]);

  const { orderManagement, todayDataVo, customerDetailsVo, other } = groups;
  const captions = todayCaptions(todayDataVo);
  // Null means no badge is drawn at all; any other value is shown as it is.
  const badge = badgeCount(other.msgCount);
  // The bundled logo stands in while no store logo is known, including the frames drawn before an
  // identity has been read.
  const logo = names.storeLogo !== '' ? { uri: names.storeLogo } : AppImages.logoIcon;

  // The header sits outside the ScrollView and stays put while the cards scroll. Each press
  // handler is wrapped by guarded under its own key, so give a new button a key not yet in use.
  // LoadingView comes last, after the content it accompanies.
  return (
    <View style={styles.screen} testID="home-screen">
      <View style={[styles.header, { paddingTop: getStatusBarHeight() }]}>
        <View style={styles.headerLeft}>
          <Image source={logo} style={styles.logo} testID="home-logo" />
          <GuardedPressable
            testID="home-identity"
            style={styles.names}
            onPress={guarded('identity', () =>
              nav.current.navigate('SelectIdentity', { myscreen: true }),
            )}
          >
            <Text style={styles.storeName} numberOfLines={1}>
              {names.storeName}
            </Text>
            <View style={styles.identityRow}>
              <Text style={styles.identityName} numberOfLines={1}>
                {names.identityName}
              </Text>
              <Image source={AppImages.switch} style={styles.switchIcon} />
            </View>
          </GuardedPressable>
        </View>
        <View style={styles.headerRight}>
          <GuardedPressable
            testID="home-news"
            style={styles.headerButton}
            onPress={guarded('news', () => nav.current.navigate('News'))}
          >
            <View>
              <Image source={AppImages.news} style={styles.headerIcon} />
              {badge !== null ? (
                <View style={styles.badge} testID="home-badge">
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.headerCaption}>{i18n('news')}</Text>
          </GuardedPressable>
          <GuardedPressable
            testID="home-invitation"
            style={styles.headerButton}
            onPress={guarded('invitation', () => nav.current.navigate('Invitation'))}
          >
            <Image source={AppImages.CollectionCode} style={styles.headerIcon} />
            <Text style={styles.headerCaption}>{i18n('CollectionCode')}</Text>
          </GuardedPressable>
          <GuardedPressable
            testID="home-collection"
            style={styles.headerButton}
            onPress={guarded('collection', () =>
              nav.current.navigate('Collection', collectionParams(other)),
            )}
          >
            <Image source={AppImages.InvitationCode} style={styles.headerIcon} />
            <Text style={styles.headerCaption}>{i18n('InvitationCode')}</Text>
          </GuardedPressable>
        </View>
      </View>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <SectionTitle
          title={i18n('OrderManagement')}
          action={i18n('details')}
          testID="home-orders-details"
          onPress={guarded('orders', () => nav.current.navigate('OrderManagement'))}
        />
        <View style={[styles.card, styles.pairCard]}>
          <Image source={AppImages.OperationOrder} style={styles.cardIcon} />
          <Figured
            value={figure(orderManagement.operationOrder)}
            caption={i18n('OperationOrder')}
            testID="home-operation-order"
          />
          <View style={styles.divider} />
          <Figured
            value={figure(orderManagement.drainageOrder)}
            caption={i18n('DrainageOrder')}
            testID="home-drainage-order"
          />
        </View>

        <SectionTitle
          title={i18n('TodayData')}
          date={getmyDate()}
          action={i18n('more')}
          testID="home-today-more"
          onPress={guarded('store', () => nav.current.navigate('StoreData'))}
        />
        <View style={styles.card}>
          <TodayRow
            picture={AppImages.Collection}
            value={`¥ ${figure(todayDataVo.collectionToday)}`}
            caption={captions.collection}
            testID="home-collection-today"
          />
          <View style={styles.rowLine} />
          <TodayRow
            picture={AppImages.DrainageOrder}
            value={`¥ ${figure(todayDataVo.drainageOrderToday)}`}
            caption={captions.drainage}
            testID="home-drainage-today"
          />
          <View style={styles.rowLine} />
          <TodayRow
            picture={AppImages.LockGuest}
            value={String(figure(todayDataVo.numberLocksToday))}
            caption={captions.locks}
            testID="home-locks-today"
          />
        </View>

        <SectionTitle
          title={i18n('LockCustomerData')}
          action={i18n('details')}
          testID="home-locked-details"
          onPress={guarded('locked', () => nav.current.navigate('LockCustomerData'))}
        />
        <View style={[styles.card, styles.pairCard]}>
          <Image source={AppImages.TotalLockGuest} style={styles.cardIcon} />
          <Figured
            value={figure(customerDetailsVo.totalNumberLocks)}
            caption={i18n('TotalNumberOfLocks')}
            testID="home-total-locks"
          />
          <View style={styles.divider} />
          <Figured
            value={`¥ ${figure(customerDetailsVo.lockCustomerConsumption)}`}
            caption={i18n('LockCustomerConsumption')}
            testID="home-lock-consumption"
          />
        </View>
      </ScrollView>

      <LoadingView isShowLoading={isRefreshing} />
    </View>
  );
}

/**
 * The heading line above a card. Leave date out for a section without one; of the sections here,
 * only today's data passes it.
 */
interface SectionTitleProps {
  title: string;
  date?: string;
  action: string;
  testID: string;
  onPress: () => void;
}

/**
 * The date is nested inside the title's Text, so both flow as one line of text with different
 * styles. The space in front of the date is part of the string: a date of "05-01" is drawn as "
 * 05-01".
 */
function SectionTitle({ title, date, action, testID, onPress }: SectionTitleProps) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionText}>
        {title}
        {date !== undefined ? <Text style={styles.sectionDate}>{` ${date}`}</Text> : null}
      </Text>
      <GuardedPressable testID={testID} style={styles.sectionAction} onPress={onPress}>
        <Text style={styles.sectionActionText}>{action}</Text>
        <Image source={AppImages.RightDirection} style={styles.arrow} />
      </GuardedPressable>
    </View>
  );
}

/**
 * One half of a two-figure card: flex 1 on each side of the divider splits the remaining width
 * evenly. The value may be a bare number or a ready string such as "¥ 12". The testID sits on the
 * value's Text, so a lookup finds the figure itself.
 */
function Figured({
  value,
  caption,
  testID,
}: {
  value: string | number;
  caption: string;
  testID: string;
}) {
  return (
    <View style={styles.figured}>
      <Text style={styles.pairValue} testID={testID} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.pairCaption} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

interface TodayRowProps {
  /**
   * Bundled images are numbers in React Native, so this row takes a bundled picture and not a {
   * uri } object like the header logo.
   */
  picture: number;
  /**
   * Already formatted by the caller: amounts arrive with "¥ " in front, and the lock count is
   * turned into a string first.
   */
  value: string;
  caption: string;
  testID: string;
}

/**
 * Value and caption are found separately: the testID "home-locks-today" marks the figure, and
 * "home-locks-today-caption" the text below it.
 */
function TodayRow({ picture, value, caption, testID }: TodayRowProps) {
  return (
    <View style={styles.todayRow}>
      <Image source={picture} style={styles.cardIcon} />
      <View style={styles.todayText}>
        <Text style={styles.todayValue} testID={testID} numberOfLines={1}>
          {value}
        </Text>
        <Text style={styles.todayCaption} testID={`${testID}-caption`} numberOfLines={1}>
          {caption}
        </Text>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so the getRealDP sizes are fixed from then on; only the status
 * bar padding is worked out during render. The badge has a minimum width and a height of 32 with
 * radius 16, half of that, so a short count looks round and a longer one widens into a pill. Its
 * negative offsets move it past the icon's top right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getRealDP(28),
    paddingBottom: getRealDP(20),
    backgroundColor: AppColors.WHITE,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  logo: { width: getRealDP(88), height: getRealDP(88), borderRadius: getRealDP(8) },
  names: { marginLeft: getRealDP(16), flexShrink: 1, paddingVertical: getRealDP(10) },
  storeName: {
    fontSize: getRealDP(30),
    fontWeight: 'bold',
    color: AppColors.TEXT_MAIN,
  },
  identityRow: { flexDirection: 'row', alignItems: 'center', marginTop: getRealDP(8) },
  identityName: { fontSize: getRealDP(24), color: AppColors.TEXT_DARK },
  switchIcon: { width: getRealDP(28), height: getRealDP(28), marginLeft: getRealDP(8) },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerButton: {
    alignItems: 'center',
    marginLeft: getRealDP(24),
    paddingTop: getRealDP(20),
  },
  headerIcon: { width: getRealDP(48), height: getRealDP(48) },
  headerCaption: { fontSize: getRealDP(22), color: AppColors.TEXT_DARK, marginTop: getRealDP(6) },
  badge: {
    position: 'absolute',
    top: -getRealDP(12),
    right: -getRealDP(16),
    minWidth: getRealDP(32),
    height: getRealDP(32),
    borderRadius: getRealDP(16),
    paddingHorizontal: getRealDP(6),
    backgroundColor: AppColors.RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.WHITE, fontSize: getRealDP(20) },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: getRealDP(28), paddingBottom: getRealDP(40) },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: getRealDP(30),
    marginBottom: getRealDP(16),
  },
  sectionText: { fontSize: getRealDP(30), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  sectionDate: { fontSize: getRealDP(24), fontWeight: 'normal', color: AppColors.TEXT_LIGHT },
  sectionAction: { flexDirection: 'row', alignItems: 'center', paddingVertical: getRealDP(6) },
  sectionActionText: { fontSize: getRealDP(24), color: AppColors.TEXT_DARK },
  arrow: { width: getRealDP(28), height: getRealDP(28) },
  card: {
    backgroundColor: AppColors.WHITE,
    borderRadius: getRealDP(16),
    paddingHorizontal: getRealDP(30),
  },
  pairCard: { flexDirection: 'row', alignItems: 'center', height: getRealDP(170) },
  cardIcon: { width: getRealDP(80), height: getRealDP(80) },
  figured: { flex: 1, alignItems: 'center' },
  pairValue: { fontSize: getRealDP(40), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  pairCaption: { fontSize: getRealDP(24), color: AppColors.TEXT_DARK, marginTop: getRealDP(8) },
  divider: { width: getRealDP(1), height: getRealDP(80), backgroundColor: AppColors.SPLIT_LINE },
  todayRow: { flexDirection: 'row', alignItems: 'center', height: getRealDP(150) },
  todayText: { marginLeft: getRealDP(30), flex: 1 },
  todayValue: { fontSize: getRealDP(44), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  todayCaption: { fontSize: getRealDP(24), color: AppColors.TEXT_DARK, marginTop: getRealDP(6) },
  rowLine: { height: getRealDP(1), backgroundColor: AppColors.SPLIT_LINE },
});

export default HomeScreen;
