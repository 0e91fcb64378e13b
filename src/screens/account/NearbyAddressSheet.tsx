/*
 * Draws a bottom sheet that searches for places around the phone's position and passes the chosen
 * one to its owner. The owner opens and closes it through a ref, and the component stays mounted
 * while hidden, so keyword, rows and position outlast a close. Mounting asks for the position, and
 * the first search follows once that is known; typing or pressing the search icon asks again.
 * Replies pass through nearbyRows into the list, and a pressed row goes out through nearbyValues.
 * Refs hold what timers and requests must read at once, state holds what is drawn.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { NEARBY_ADDRESS_PATH } from '../../net/endpointTable';
import { post } from '../../net/request';
import { scalarText } from '../../net/replies';
import { getCurrentPosition } from '../../platform/location';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../../platform/metrics';
import AppImages from '../../res/AppImages';
import type { NearbyValues, PlaceValue } from './collectionCodeRules';
import { useSheetBack } from '../../hooks/useSheetBack';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';

export interface NearbyAddressSheetHandle {
  show(): void;
  dismiss(): void;
}

export interface NearbyAddressSheetProps {
  ref?: Ref<NearbyAddressSheetHandle>;
  /**
   * Gets the nine values as separate arguments, in the order nearbyValues lists them. Without it a
   * pressed row does nothing and the sheet stays open.
   */
  onClickConfirm?: (...values: NearbyValues) => void;
}

export interface NearbyAddress {
  address: string;
  provinceId: PlaceValue;
  cityId: PlaceValue;
  regionId: PlaceValue;
  district: string;
  longitude: PlaceValue;
  latitude: PlaceValue;
  adcode: PlaceValue;
  typecode: PlaceValue;
}

export const INITIAL_KEYWORD = 'Merovia';
export const SHEET_IN_MS = 450;
export const SHEET_OUT_MS = 300;

/**
 * Shared by the panel style, the list height and the slide distance, which have to agree for the
 * closed panel to sit just below the screen edge. A device height of 800 gives 320.
 */
const PANEL_HEIGHT = DEVICE_HEIGHT * 0.4;

/**
 * Keeps strings and numbers as they came, so 0 stays 0, and turns other values such as null, true
 * or an object into ''.
 */
function placeValue(v: unknown): PlaceValue {
  return typeof v === 'string' || typeof v === 'number' ? v : '';
}

// The rows of a search reply; null when its data is no list. A value missing from a
// row counts as empty.
export function nearbyRows(data: unknown): NearbyAddress[] | null {
  // An empty array is still a list and gives [], so a search without hits stays distinct from
  // malformed data.
  if (!Array.isArray(data)) return null;
  // Entries that are null or no objects are dropped first, because reading a field of null would
  // throw: [null, 5, { address: 'A' }] gives one row, with '' for its ids.
  return data
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => ({
      address: scalarText(r.address),
      provinceId: placeValue(r.provinceId),
      cityId: placeValue(r.cityId),
      regionId: placeValue(r.regionId),
      district: scalarText(r.district),
      longitude: placeValue(r.longitude),
      latitude: placeValue(r.latitude),
      adcode: placeValue(r.adcode),
      typecode: placeValue(r.typecode),
    }));
}

/**
 * The order is the contract with onClickConfirm, which receives these by position. Two swapped
 * entries of the same type would still compile and hand over wrong values.
 */
export function nearbyValues(row: NearbyAddress): NearbyValues {
  return [
    row.address,
    row.provinceId,
    row.cityId,
    row.regionId,
    row.district,
    row.longitude,
    row.latitude,
    row.adcode,
    row.typecode,
  ];
}

// Places near the phone found by keyword; a chosen row hands its nine values on.
// The search says nothing when it fails: the list keeps what it showed.
const QUIET_RULES: BackendRules = RULES.quiet;

export function NearbyAddressSheet({ ref, onClickConfirm }: NearbyAddressSheetProps) {
  const [hide, setHide] = useState(true);
  const [keyword, setKeyword] = useState(INITIAL_KEYWORD);
  const [dataSource, setDataSource] = useState<NearbyAddress[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Empty until the position is known, so a keyword typed before that is searched with empty
  // coordinates. A ref suffices, as nothing drawn depends on it.
  const position = useRef<{ longitude: PlaceValue; latitude: PlaceValue }>({
    longitude: '',
    latitude: '',
  });
  // Mirrors keyword for the request: the state set in onKeyword is readable only after the next
  // render, but the search starts in the same call.
  const keywordRef = useRef(INITIAL_KEYWORD);
  const backend = useBackend(undefined, QUIET_RULES);
  // True from show until dismiss begins, while hide turns true only once the slide-out time is
  // over. Between the two the sheet is closing but still drawn.
  const shown = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [offset] = useState(() => new Animated.Value(0));

  const _getAddress = useCallback(async () => {
    // Only the newest search may fill the list.
    const outcome = await backend.ask(
      {
        // Keyword and position come from refs, so _getAddress does not change with a keystroke and
        // the mount effect does not run again for it.
        send: () =>
          post(NEARBY_ADDRESS_PATH, {
            keyword: keywordRef.current,
            longitude: position.current.longitude,
            latitude: position.current.latitude,
          }),
        wanted: backend.newest('search'),
      },
      nearbyRows,
    );
    if (outcome.kind !== 'success') return;
    setDataSource(outcome.value);
    // Nothing sets this back to true, so later searches leave the old rows in view until new ones
    // replace them.
    setIsLoading(false);
  }, [backend]);

  const { isOpen } = backend;
  useEffect(() => {
    getCurrentPosition().then(
      (p) => {
        // The position may arrive late, so isOpen is asked after the wait and not before it.
        if (!isOpen()) return;
        position.current = { longitude: p.longitude, latitude: p.latitude };
        void _getAddress();
      },
      () => undefined,
    );
    return () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    };
  }, [_getAddress, isOpen]);

  const show = useCallback(() => {
    Keyboard.dismiss();
    if (shown.current) return;
    // Reopened during the slide-out, the pending timer would hide the sheet again within 300 ms,
    // so it is cancelled first.
    if (hideTimer.current !== null) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
    shown.current = true;
    offset.setValue(0);
    setHide(false);
    Animated.timing(offset, {
      toValue: 1,
      duration: SHEET_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);

  const dismiss = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_OUT_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Hiding at once would cut the slide off, so the sheet stays drawn for the same 300 ms that
    // the animation takes.
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setHide(true);
    }, SHEET_OUT_MS);
  }, [offset]);

  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

  // Back closes the sheet alone: the application beneath keeps what was entered.
  useSheetBack(!hide, () => {
    // During the slide-out hide is still false but shown is already cleared, so this press is not
    // used up by a sheet that is closing anyway.
    if (!shown.current) return false;
    dismiss();
    return true;
  });

  const onKeyword = (text: string) => {
    // Written before the search starts, or the request would carry the previous text.
    keywordRef.current = text;
    setKeyword(text);
    void _getAddress();
  };

  const choose = (row: NearbyAddress) => {
    if (!onClickConfirm) return;
    onClickConfirm(...nearbyValues(row));
    dismiss();
  };

  // Stands after the hook calls, since React needs the same hooks in the same order on each
  // render.
  if (hide) return null;

  // With a panel of 320, offset 0 moves it down by 320, 0.25 by 240 and 1 by nothing.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [PANEL_HEIGHT, 0] });

  return (
    <View testID="nearby-sheet" style={styles.layer} onStartShouldSetResponder={() => true}>
      <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
        <View style={styles.top}>
          <View style={styles.searchBox}>
            <GuardedPressable testID="nearby-search" onPress={() => void _getAddress()}>
              <Image source={AppImages.Iconsearch} style={styles.searchIcon} />
            </GuardedPressable>
            <TextInput
              testID="nearby-keyword"
              style={styles.keyword}
              placeholder="请输入关键字"
              autoCapitalize="none"
              value={keyword}
              onChangeText={onKeyword}
              underlineColorAndroid="transparent"
            />
          </View>
          <GuardedPressable testID="nearby-close" onPress={dismiss} style={styles.close}>
            <Image source={AppImages.cancel} style={styles.closeIcon} />
          </GuardedPressable>
        </View>
        <View style={styles.line} />
        {isLoading ? (
          <ActivityIndicator testID="nearby-loading" size="small" style={styles.spinner} />
        ) : (
          <FlatList
            style={styles.list}
            data={dataSource}
            keyExtractor={(row, i) => `${i}-${row.address}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <GuardedPressable testID={`nearby-row-${index}`} onPress={() => choose(item)}>
                <Text style={styles.row}>{`${item.address} `}</Text>
              </GuardedPressable>
            )}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT,
    justifyContent: 'flex-end',
  },
  panel: { height: PANEL_HEIGHT, width: DEVICE_WIDTH, backgroundColor: '#FFFFFF' },
  top: { height: 45, flexDirection: 'row', alignItems: 'center' },
  searchBox: {
    width: DEVICE_WIDTH * 0.85,
    height: 32,
    marginLeft: 10,
    borderRadius: 16,
    backgroundColor: '#F5F7F9',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 16, height: 16 },
  keyword: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, color: '#333333' },
  close: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 45 },
  closeIcon: { width: 18, height: 18 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8' },
  spinner: { marginTop: 20 },
  list: { height: PANEL_HEIGHT - 46 },
  row: { padding: 10, fontSize: 13, color: '#666666', backgroundColor: '#FFFFFF' },
});

export default NearbyAddressSheet;
