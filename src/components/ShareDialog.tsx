/*
 * Shows a bottom sheet with the share targets and reports the chosen one to its owner, leaving the
 * sharing itself to that callback. show and dismiss on the ref drive one animated offset, and
 * dismiss also sets a timer that hides the Modal and then calls onDialogDismiss. A pick, the
 * cancel button and a tap above the panel all end in the same dismiss.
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
  Animated,
  Image,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
} from 'react-native';
import { GuardedPressable } from './GuardedPressable';
import { DEVICE_WIDTH } from '../platform/metrics';
import AppImages from '../res/AppImages';

export type SharePlatform = 'WECHAT_MOMENT' | 'WECHAT';

export interface ShareDialogHandle {
  show(): void;
  dismiss(): void;
}

export interface ShareDialogProps {
  ref?: Ref<ShareDialogHandle>;
  shareCallBack?: (platform: SharePlatform) => void;
  onDialogDismiss?: () => void;
}

/**
 * Used for both the slide and the hide timer, so the Modal goes away as the panel reaches the
 * bottom.
 */
export const SHARE_SHEET_MS = 300;
/**
 * Serves as the panel's height and as its slide distance; the two must match for the panel to
 * start just out of view.
 */
const PANEL_HEIGHT = 180;

/**
 * Drawn in this order. The platform is also the React key, so each entry needs a different one.
 */
const TARGETS: ReadonlyArray<{
  platform: SharePlatform;
  label: string;
  picture: ImageRequireSource;
}> = [
  { platform: 'WECHAT_MOMENT', label: '朋友圈', picture: AppImages.ic_share_wechat_moment },
  { platform: 'WECHAT', label: '微信好友', picture: AppImages.ic_share_wechat },
];

// The back key leaves the sheet open: it closes through its own controls only.
function keepOpen() {}

export function ShareDialog({ ref, shareCallBack, onDialogDismiss }: ShareDialogProps) {
  const [visible, setVisible] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the latest callbacks. show, dismiss and pick can then keep their identity across
  // renders, and a hide timer set before a redraw still calls the current onDialogDismiss.
  const callbacks = useRef({ shareCallBack, onDialogDismiss });
  useEffect(() => {
    callbacks.current = { shareCallBack, onDialogDismiss };
  }, [shareCallBack, onDialogDismiss]);

  const slide = useCallback(
    (toValue: number) => {
      Animated.timing(offset, {
        toValue,
        duration: SHARE_SHEET_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [offset],
  );

  // Calling it on an open sheet is harmless: the offset is already at 1 or on its way there.
  const show = useCallback(() => {
    // Reopened while closing: the pending hide is dropped.
    if (hideTimer.current !== null) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
    setVisible(true);
    slide(1);
  }, [slide]);

  const dismiss = useCallback(() => {
    slide(0);
    // A repeated dismiss starts the wait anew. Calls at 0 and 200 ms hide the sheet at 500 ms, and
    // onDialogDismiss runs once.
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setVisible(false);
      callbacks.current.onDialogDismiss?.();
    }, SHARE_SHEET_MS);
  }, [slide]);

  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

  // If the component is unmounted while closing, the timer is dropped and onDialogDismiss is not
  // called.
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  // The owner hears of the choice before the sheet starts to close, so onDialogDismiss follows
  // shareCallBack by about 300 ms.
  const pick = useCallback(
    (platform: SharePlatform) => {
      callbacks.current.shareCallBack?.(platform);
      dismiss();
    },
    [dismiss],
  );

  // An offset of 0 puts the panel 180 down, 0.5 puts it 90 down and 1 leaves it in place.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [PANEL_HEIGHT, 0] });

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={keepOpen}>
      <View style={styles.layer}>
        <GuardedPressable
          testID="share-sheet-mask"
          feedback="none"
          style={styles.above}
          onPress={dismiss}
        />
        <Animated.View
          testID="share-sheet-panel"
          style={[styles.panel, { transform: [{ translateY }] }]}
        >
          <Text>请选择要分享的平台</Text>
          <View style={styles.targets}>
            {TARGETS.map(({ platform, label, picture }) => (
              <GuardedPressable key={platform} style={styles.target} onPress={() => pick(platform)}>
                <Image source={picture} style={styles.picture} />
                <Text style={styles.targetName}>{label}</Text>
              </GuardedPressable>
            ))}
          </View>
          <View style={styles.band} />
          <GuardedPressable style={styles.cancel} onPress={dismiss}>
            <Text style={styles.cancelText}>取消</Text>
          </GuardedPressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * "above" takes the space left over the fixed-height panel, which keeps the panel at the bottom
 * edge and makes that whole area a target for closing. Inside the panel, "band" fills the space
 * between the targets and the cancel button in the same way.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  above: { flex: 1 },
  panel: {
    height: PANEL_HEIGHT,
    width: DEVICE_WIDTH,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    paddingTop: 10,
  },
  targets: { flexDirection: 'row', margin: 10 },
  target: { alignItems: 'center', marginHorizontal: 10 },
  picture: { width: 50, height: 50 },
  targetName: { fontSize: 14, marginVertical: 7 },
  band: { flex: 1, alignSelf: 'stretch', backgroundColor: '#CCCCCC' },
  cancel: {
    width: DEVICE_WIDTH,
    height: 45,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#3E2614', fontSize: 18 },
});

export default ShareDialog;
