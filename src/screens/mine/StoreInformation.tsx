/*
 * Shows the profile of the store whose identity is kept in AppStorage. On mounting, an effect
 * reads the identity, takes its type to choose the blocks of rows and asks the backend for the
 * profile with that same type. A successful reply fills dataSource, from which the rows take their
 * texts and pictures through the helpers of storeInfoRules. The loading overlay lies over the
 * screen from the first render until the request has ended or turns out not to be needed.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { GuardedPressable } from '../../components/GuardedPressable';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { useBackend } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { fetchStoreInfoDetail } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import AppStorage from '../../state/AppStorage';
import type { StoreIdentity } from '../../state/types';
import { formLook } from './formLook';
import {
  backgroundPicture,
  logoPicture,
  openingText,
  profileOf,
  profileText,
  storeBlocks,
  type PictureChoice,
} from './storeInfoRules';

export const NOT_DEVELOPED_TOAST = '该功能暂未开发';

/**
 * The await inside the try is needed: returning the bare promise would let a rejection pass the
 * catch. A failed read therefore looks the same as no stored store.
 */
async function storedIdentity(): Promise<StoreIdentity | null> {
  try {
    return await AppStorage.gettoreInfo();
  } catch {
    return null;
  }
}

/**
 * Keeps the stored form, number or text, and gives '' for a missing identity or type, the same
 * value the state starts with.
 */
function typeOf(identity: StoreIdentity | null): unknown {
  return identity?.type ?? '';
}

export function StoreInformation({ navigation }: ScreenProps<'StoreInformation'>) {
  useLanguage();
  const [type, setType] = useState<unknown>('');
  const [dataSource, setDataSource] = useState<Record<string, unknown>>({});
  // Starts as true so that the empty rows are covered from the first render, before the effect has
  // run.
  const [isRefreshing, setRefreshing] = useState(true);
  const backend = useBackend(navigation);

  // The effect runs again whenever backend is a new object, so useBackend has to return the same
  // one between renders; otherwise each state change here would send another request.
  useEffect(() => {
    const { isOpen } = backend;
    const onFetchData = async () => {
      const identity = await storedIdentity();
      // The screen may have closed during the await, so isOpen is asked again after each storage
      // read, before any state is set.
      if (!isOpen()) return;
      setType(typeOf(identity));
      // Tests for null, undefined and '' by name instead of for a falsy value, so a type of 0
      // would still be asked for.
      if (identity == null || identity.type == null || identity.type === '') {
        // Without a chosen store there is nothing to ask for.
        setRefreshing(false);
        return;
      }
      // A success whose data is no profile record is a failure too.
      const outcome = await backend.ask(
        () => fetchStoreInfoDetail({ type: identity.type }),
        profileOf,
      );
      // Stands before the check of the outcome so that the overlay goes after a failure as well.
      // In that case dataSource keeps its empty record and the rows stay blank.
      setRefreshing(false);
      if (outcome.kind === 'success') setDataSource(outcome.value);
    };
    // The first read sets the layout; onFetchData then reads again, so the type sent and the type
    // finally shown come from one read. Nothing waits for this promise, hence the void.
    void (async () => {
      const identity = await storedIdentity();
      if (!isOpen()) return;
      setType(typeOf(identity));
      await onFetchData();
    })();
  }, [backend]);

  const blocks = storeBlocks(type);
  // An empty record until a success, so the helpers below must cope with undefined for every
  // field.
  const d = dataSource;

  // The three blocks are chosen independently of each other. Type 4, for example, gives the
  // profile block alone, type 2 adds the pictures, and type 1 shows the opening hours too.
  return (
    <View style={styles.screen} testID="store-information-screen">
      <NavBar title={i18n('StoreInformation')} leftIcon=" " navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        {blocks.includes('pictures') ? (
          <View style={styles.block} testID="store-block-pictures">
            <Row label="店铺头像">
              <Picture testID="store-logo" choice={logoPicture(d.logo)} style={styles.logo} />
            </Row>
            <View style={styles.line} />
            <Row label="顶部背景图(长方形大图)">
              <Picture
                testID="store-background"
                choice={backgroundPicture(d.pics)}
                style={styles.background}
              />
            </Row>
            <View style={styles.line} />
            <Row
              label="门店详情介绍"
              testID="store-introduce-edit"
              onPress={() => showToast(NOT_DEVELOPED_TOAST)}
            >
              <Text style={styles.value}>编辑</Text>
            </Row>
          </View>
        ) : null}
        {blocks.includes('profile') ? (
          <View style={styles.block} testID="store-block-profile">
            <TextRow label="店铺名称" value={d.name} testID="store-name" />
            <View style={styles.line} />
            <TextRow label="所属行业" value={d.offlineStoreTypeName} testID="store-trade" grey />
            <View style={styles.line} />
            <TextRow label="联系人" value={d.realName} testID="store-contact" />
            <View style={styles.line} />
            <TextRow label="联系电话" value={d.telephone} testID="store-telephone" />
            <View style={styles.line} />
            <TextRow label="店铺地址" value={d.address} testID="store-address" lines={2} />
          </View>
        ) : null}
        {blocks.includes('hours') ? (
          <View style={styles.block} testID="store-block-hours">
            <TextRow label="营业时间" value={d.introduce} testID="store-hours" />
            <View style={styles.line} />
            <Row label="开店还是闭店">
              <Text style={styles.value} testID="store-status">
                {openingText(d.status)}
              </Text>
            </Row>
          </View>
        ) : null}
      </ScrollView>
      <LoadingView isShowLoading={isRefreshing} />
    </View>
  );
}

/**
 * A choice is 'none', 'appLogo' or an image source of its own. 'none' draws an empty view in the
 * same style, so the row keeps its size. The first two add a suffix to the test id, which lets a
 * test tell the three results apart.
 */
function Picture({
  testID,
  choice,
  style,
}: {
  testID: string;
  choice: PictureChoice;
  style: StyleProp<ImageStyle>;
}) {
  if (choice === 'none') return <View testID={`${testID}-none`} style={style} />;
  const source: ImageSourcePropType = choice === 'appLogo' ? AppImages.logoIcon : choice;
  return (
    <Image
      testID={choice === 'appLogo' ? `${testID}-app-logo` : testID}
      source={source}
      style={style}
    />
  );
}

interface RowProps {
  label: string;
  testID?: string;
  onPress?: () => void;
  children: React.ReactNode;
}

/**
 * Without onPress the row is a plain view and its testID is not used, which is why TextRow puts
 * the id on the text inside. The arrow is drawn in both cases.
 */
function Row({ label, testID, onPress, children }: RowProps) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueSlot}>{children}</View>
      <Image source={AppImages.RightDirection} style={styles.arrow} />
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <GuardedPressable testID={testID} style={styles.row} onPress={onPress}>
      {content}
    </GuardedPressable>
  );
}

interface TextRowProps {
  label: string;
  /**
   * Unknown because the fields of the reply are not typed one by one; profileText turns the value
   * into what is shown.
   */
  value: unknown;
  testID: string;
  grey?: boolean;
  lines?: number;
}

/**
 * A text longer than lines is cut off by numberOfLines; the address asks for 2, the other rows
 * keep the default of 1.
 */
function TextRow({ label, value, testID, grey = false, lines = 1 }: TextRowProps) {
  return (
    <Row label={label}>
      <Text testID={testID} style={[styles.value, grey ? styles.grey : null]} numberOfLines={lines}>
        {profileText(value)}
      </Text>
    </Row>
  );
}

/**
 * Rows have a minHeight, not a fixed height, so a two-line address can make its row grow. The
 * logo's radius of 40 is half of its 80 by 80 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  ...formLook,
  body: { paddingBottom: getRealDP(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getRealDP(110),
    paddingHorizontal: getRealDP(30),
    paddingVertical: getRealDP(10),
  },
  label: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  valueSlot: {
    flex: 1,
    alignItems: 'flex-end',
    marginLeft: getRealDP(20),
    marginRight: getRealDP(12),
  },
  value: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN, textAlign: 'right' },
  grey: { color: '#A6A6A6' },
  logo: { width: getRealDP(80), height: getRealDP(80), borderRadius: getRealDP(40) },
  background: { width: getRealDP(160), height: getRealDP(80), borderRadius: getRealDP(8) },
  arrow: { width: getRealDP(30), height: getRealDP(30) },
});

export default StoreInformation;
