/*
 * Shows a bottom sheet in which a region is chosen level by level, from province down to township,
 * and hands the selection to its owner on confirm. The rules of choosing live in pure functions
 * that take a PickerState and return the next one; the component feeds them the latest state,
 * commits the result and runs the fetch they ask for. Each request carries a ticket, with which
 * its answer or failure is laid over whatever state is current by then. Opening and closing are
 * tracked by a hidden flag and a timer, both refs, so quick repeated calls see the true phase.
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
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { showToast } from '../../i18n/showToast';
import { REGION_LIST_PATH } from '../../net/endpointTable';
import { get } from '../../net/request';
import { DEVICE_HEIGHT, getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import {
  applyRows,
  beginFetch,
  confirmSelection,
  failRows,
  initialPicker,
  listOf,
  pressRow,
  pressTab,
  retryOf,
  tabsOf,
  type FetchTicket,
  type Level,
  type PickerState,
  type RegionItem,
  type RegionSelection,
} from './regionSelection';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { useLatest } from '../../hooks/useLatest';
import { useSheetBack } from '../../hooks/useSheetBack';
import { anyData, inEnvelope } from '../../net/replies';

export const SLIDE_IN_MS = 450;
export const SLIDE_OUT_MS = 300;
/**
 * Serves as panel height, resting place and slide distance alike: a device height of 800 gives a
 * panel of 320 that rests at 480.
 */
const PANEL_HEIGHT = DEVICE_HEIGHT * 0.4;
const ACTIVE_TAB = '#EE5F24';
export const RETRY_TEXT = '加载失败，点击重试';

export interface RegionPickerHandle {
  show(): void;
  dismiss(): void;
  /**
   * Bound to dismiss, so calling it closes the sheet without confirming anything.
   */
  choose(): void;
}

export interface RegionPickerProps {
  ref?: Ref<RegionPickerHandle>;
  /**
   * Receives the four levels as separate arguments; a province without lower levels comes with
   * null for the other three.
   */
  onClickConfirm?: (...selection: RegionSelection) => void;
}

// A list that did not come is shown as failed, without a toast.
const REGION_RULES: BackendRules = RULES.quiet;
// The older envelope.
const regionReply = inEnvelope('rtnCode', anyData);

// The four-level region sheet. Its choices live as long as its owner screen:
// reopening shows them, and the list in view, as they were left.
export function RegionPicker({ ref, onClickConfirm }: RegionPickerProps) {
  const [state, setState] = useState<PickerState>(initialPicker);
  // Answers arrive after renders; they are laid over the latest state.
  const latest = useRef(state);
  // hide decides what is drawn; hidden is its copy for show and dismiss, which may run again
  // before the next render.
  const [hide, setHide] = useState(true);
  const hidden = useRef(true);
  const [offset] = useState(() => new Animated.Value(0));
  // Doubles as the closing flag: it is non-null exactly while a slide-out is waiting to end.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const confirmRef = useLatest(onClickConfirm);
  const backend = useBackend(undefined, REGION_RULES);

  // The one way to change the picker state. The ref is written first, so a second change in the
  // same event builds on this one and not on the last render.
  const commit = useCallback((next: PickerState) => {
    latest.current = next;
    setState(next);
  }, []);

  const fetchRows = useCallback(
    (ticket: FetchTicket) => {
      // The provinces have no parent and are asked with no fields at all. The loose comparison
      // covers null and undefined but lets an id of 0 through as a real parent.
      const fields = ticket.pid == null ? {} : { pid: ticket.pid, states: '0' };
      void backend
        .ask(() => get(REGION_LIST_PATH, fields), regionReply)
        .then((outcome) => {
          // latest.current is read when the answer arrives, not when the request starts; otherwise
          // a choice made meanwhile would be overwritten by the older state.
          if (outcome.kind === 'success') commit(applyRows(latest.current, ticket, outcome.reply));
          else commit(failRows(latest.current, ticket));
        });
    },
    [commit, backend],
  );

  // Records the fetch in the state before sending it, since the answer is matched by the ticket
  // that beginFetch hands out.
  const startFetch = useCallback(
    (level: Level, pid?: RegionItem['id']) => {
      const { state: next, ticket } = beginFetch(latest.current, level, pid);
      commit(next);
      fetchRows(ticket);
    },
    [commit, fetchRows],
  );

  const slide = useCallback(
    (toValue: number, duration: number) => {
      Animated.timing(offset, {
        toValue,
        duration,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [offset],
  );

  // Has three cases: while closing it turns the slide round, while open it does nothing beyond
  // closing the keyboard, and when hidden it starts from below and fetches.
  const show = useCallback(() => {
    Keyboard.dismiss();
    if (hideTimer.current !== null) {
      // Reopened while closing: it stays drawn.
      clearTimeout(hideTimer.current);
      // Cleared so that dismiss works again. The offset is not reset, so the panel rises from
      // where it was, and the provinces are not asked for again.
      hideTimer.current = null;
      slide(1, SLIDE_IN_MS);
      return;
    }
    if (!hidden.current) return;
    hidden.current = false;
    setHide(false);
    offset.setValue(0);
    slide(1, SLIDE_IN_MS);
    // Only the provinces are asked for again; the choices kept in the state stay.
    startFetch(0);
  }, [offset, slide, startFetch]);

  const dismiss = useCallback(() => {
    // A second call while closing would start a second timer and lose the first one's handle.
    if (hidden.current || hideTimer.current !== null) return;
    slide(0, SLIDE_OUT_MS);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      // Set only when the slide has ended, so that a show before then takes the reopening path.
      hidden.current = true;
      setHide(true);
    }, SLIDE_OUT_MS);
  }, [slide]);

  useImperativeHandle(ref, () => ({ show, dismiss, choose: dismiss }), [show, dismiss]);

  // Back closes the sheet alone: the form beneath keeps what was typed.
  useSheetBack(!hide, () => {
    // hide stays false through the slide-out, so the handler can still be reached then; a press in
    // that phase is left unhandled.
    if (hidden.current || hideTimer.current !== null) return false;
    dismiss();
    return true;
  });

  useEffect(
    () => () => {
      // Without this a sheet unmounted in mid-close would still have its timer set state
      // afterwards.
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  const onRow = (row: RegionItem) => {
    // Works on the latest state and the level in view, so a press is judged by what has been
    // committed, not by the render that made the handler.
    const { state: next, fetch } = pressRow(latest.current, latest.current.shown, row);
    commit(next);
    // Comes after the commit. A row without a lower level yields no ticket, and then nothing is
    // sent.
    if (fetch) fetchRows(fetch);
  };

  // Looks for the handler first, so without an owner there is neither a toast nor a close. A
  // refusal shows its text and keeps the sheet open; otherwise the owner gets the selection before
  // the slide-out begins.
  const onConfirm = () => {
    const handler = confirmRef.current;
    if (!handler) return;
    const outcome = confirmSelection(latest.current);
    if (outcome.kind === 'refused') {
      showToast(outcome.toast);
      return;
    }
    handler(...outcome.selection);
    dismiss();
  };

  const onRetry = () => {
    // Gives the level and parent that failed, or nothing to retry. Going through startFetch issues
    // a fresh ticket.
    const again = retryOf(latest.current);
    if (again) startFetch(again.level, again.pid);
  };

  if (hide) return null;

  // The panel rests at its open place and is moved down from there: a transform, so
  // that a phone's native driver can run it (it cannot move `top`).
  const translateY = offset.interpolate({
    inputRange: [0, 1],
    outputRange: [PANEL_HEIGHT, 0],
  });
  const list = listOf(state);

  // With box-none the full-screen wrapper takes no touches itself, so the form above the panel
  // stays usable while the sheet is open.
  return (
    <View testID="region-picker" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View testID="region-panel" style={[styles.panel, { transform: [{ translateY }] }]}>
        <View style={styles.tabRow}>
          <View style={styles.tabs}>
            {tabsOf(state).map((tab) => (
              <GuardedPressable
                key={tab.level}
                testID={`region-tab-${tab.level}`}
                accessibilityState={{ selected: tab.active }}
                style={[styles.tab, tab.active ? styles.tabActive : null]}
                onPress={() => commit(pressTab(latest.current, tab.level))}
              >
                <Text
                  testID={`region-tab-name-${tab.level}`}
                  style={styles.tabText}
                  numberOfLines={1}
                >
                  {tab.name}
                </Text>
              </GuardedPressable>
            ))}
          </View>
          <GuardedPressable testID="region-confirm" style={styles.confirm} onPress={onConfirm}>
            <Text style={styles.confirmText}>确定</Text>
          </GuardedPressable>
        </View>
        <View style={styles.separator} />
        {list.kind === 'loading' ? (
          <ActivityIndicator testID="region-loading" size="small" style={styles.loading} />
        ) : list.kind === 'failed' ? (
          <GuardedPressable testID="region-retry" style={styles.row} onPress={onRetry}>
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </GuardedPressable>
        ) : (
          <FlatList
            testID={`region-list-${state.shown}`}
            data={list.rows}
            keyExtractor={(row, index) => `${String(row.id ?? '')}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <GuardedPressable
                testID={`region-row-${String(item.id ?? '')}`}
                style={styles.row}
                onPress={() => onRow(item)}
              >
                <Text style={styles.rowText}>{String(item.name ?? '')}</Text>
              </GuardedPressable>
            )}
          />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Inactive tabs have a white underline of the same width as the active one, so switching tabs
 * changes a colour and does not shift the text.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: DEVICE_HEIGHT - PANEL_HEIGHT,
    left: 0,
    right: 0,
    height: PANEL_HEIGHT,
    backgroundColor: AppColors.WHITE,
    // Sets the panel off from the form it covers.
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
  },
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getRealDP(90),
    paddingLeft: getRealDP(20),
  },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'stretch', height: '100%' },
  tab: {
    justifyContent: 'center',
    paddingHorizontal: getRealDP(16),
    borderBottomWidth: getRealDP(4),
    borderBottomColor: AppColors.WHITE,
    maxWidth: getRealDP(170),
  },
  tabActive: { borderBottomColor: ACTIVE_TAB },
  tabText: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  confirm: { paddingHorizontal: getRealDP(30), height: '100%', justifyContent: 'center' },
  confirmText: { fontSize: getRealDP(30), color: ACTIVE_TAB },
  separator: { height: getRealDP(1), backgroundColor: '#F9F9F9' },
  loading: { marginTop: getRealDP(40) },
  row: {
    width: '100%',
    paddingHorizontal: getRealDP(30),
    paddingVertical: getRealDP(24),
  },
  rowText: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  retryText: { fontSize: getRealDP(28), color: AppColors.TEXT_DARK, textAlign: 'center' },
});

export default RegionPicker;
