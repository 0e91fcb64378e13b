/*
 * Shows a bottom sheet offering camera or album and posts the choice as a "Photo" or "Picture"
 * event, with the code last passed to show. Opening sets the state, and an effect starts the slide
 * once the sheet is drawn; closing starts the slide-out and a timer that unmounts the content.
 * Refs hold the code, the visibility and the timer, so calls in quick succession see current
 * values. A choice leaves the sheet open, so the owner has to call dismiss.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Animated, Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from './GuardedPressable';
import { postEvent, type UploadType } from '../core/events';
import { isAndroid } from '../platform/device';
import { DEVICE_HEIGHT, DEVICE_WIDTH, isIphoneX } from '../platform/metrics';

export type { UploadType };

export interface SelectPhotoDialogHandle {
  show(code: UploadType): void;
  dismiss(): void;
}

export interface SelectPhotoDialogProps {
  ref?: Ref<SelectPhotoDialogHandle>;
}

/**
 * Hiding comes before the 450 ms slide has ended, so closing is cut off after 300 ms.
 */
export const PHOTO_SHEET_SLIDE_MS = 450;
export const PHOTO_SHEET_HIDE_MS = 300;

export function SelectPhotoDialog({ ref }: SelectPhotoDialogProps) {
  const [hidden, setHidden] = useState(true);
  // A ref, since a new code changes nothing on screen and needs no redraw.
  const code = useRef<UploadType | undefined>(undefined);
  // Read by show/dismiss called back to back, before a redraw.
  const visible = useRef(false);
  // Not null means the sheet is closing; show and dismiss both use it as that sign.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Created once by the state initialiser and kept across renders. The mask value is an opacity
  // from 0 to 0.5, the panel value a fraction from 0 (below the window) to 1 (at rest).
  const [mask] = useState(() => new Animated.Value(0));
  const [panel] = useState(() => new Animated.Value(0));

  // Starting a timing on a value stops the one already running on it and goes on from its current
  // position, so a reversal halfway does not jump.
  const slide = useCallback(
    (maskTo: number, panelTo: number) => {
      Animated.parallel([
        Animated.timing(mask, {
          toValue: maskTo,
          duration: PHOTO_SHEET_SLIDE_MS,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(panel, {
          toValue: panelTo,
          duration: PHOTO_SHEET_SLIDE_MS,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]).start();
    },
    [mask, panel],
  );

  // Three cases: a closing sheet is brought back, an open one just takes the new code, and a
  // hidden one is opened.
  const show = useCallback(
    (next: UploadType) => {
      code.current = next;
      if (hideTimer.current !== null) {
        // Reopened while closing: the sheet stays and slides back in.
        clearTimeout(hideTimer.current);
        hideTimer.current = null;
        // The slide has to start here because hidden is still false, so the effect below does not
        // run again.
        slide(0.5, 1);
        return;
      }
      if (visible.current) return;
      visible.current = true;
      setHidden(false);
    },
    [slide],
  );

  const dismiss = useCallback(() => {
    // visible stays true until the hide timer fires, so a second dismiss during the slide-out gets
    // past this check while one on a hidden sheet stops here.
    if (!visible.current) return;
    slide(0, 0);
    // A second dismiss while closing runs the slide-out again but keeps the first
    // hide time; one timer, so a later reopening is never closed by a stale one.
    if (hideTimer.current !== null) return;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      visible.current = false;
      // The slide-out is cut short; the next opening starts from below the window.
      mask.setValue(0);
      panel.setValue(0);
      setHidden(true);
    }, PHOTO_SHEET_HIDE_MS);
  }, [slide, mask, panel]);

  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

  // Shown only through show(code), so a slot is always set by then.
  const takePhoto = useCallback(() => {
    if (code.current !== undefined) postEvent('Photo', code.current);
  }, []);
  const pickPicture = useCallback(() => {
    if (code.current !== undefined) postEvent('Picture', code.current);
  }, []);

  // Slide in once the sheet has been drawn.
  useEffect(() => {
    if (!hidden) slide(0.5, 1);
  }, [hidden, slide]);

  // Unmounting cancels a pending hide, which would otherwise touch the state of a removed
  // component.
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  if (hidden) return null;

  // With a window height of 800, a panel value of 0 gives 800, 0.25 gives 600 and 1 gives 0.
  const translateY = panel.interpolate({ inputRange: [0, 1], outputRange: [DEVICE_HEIGHT, 0] });
  const lift = isAndroid() || isIphoneX() ? 20 : 0;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <GuardedPressable
          testID="photo-sheet-mask"
          feedback="none"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        >
          <Animated.View style={[styles.mask, { opacity: mask }]} />
        </GuardedPressable>
        <Animated.View
          testID="photo-sheet-panel"
          style={[styles.panel, { bottom: lift, transform: [{ translateY }] }]}
        >
          <View style={styles.group}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>请选择相片来源</Text>
            </View>
            <View style={styles.line} />
            <GuardedPressable style={styles.choice} onPress={takePhoto}>
              <Text style={styles.choiceText}>拍照</Text>
            </GuardedPressable>
            <View style={styles.line} />
            <GuardedPressable style={styles.choice} onPress={pickPicture}>
              <Text style={styles.choiceText}>相册图片</Text>
            </GuardedPressable>
          </View>
          <GuardedPressable style={styles.cancel} onPress={dismiss}>
            <Text style={styles.choiceText}>取消</Text>
          </GuardedPressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { width: DEVICE_WIDTH, height: DEVICE_HEIGHT },
  mask: { flex: 1, backgroundColor: '#000000' },
  panel: { position: 'absolute', left: 0, width: DEVICE_WIDTH },
  group: {
    width: DEVICE_WIDTH - 20,
    marginHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  titleRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#999999', fontSize: 12 },
  line: { height: 0.5, backgroundColor: '#c7c7c7' },
  choice: { height: 45, alignItems: 'center', justifyContent: 'center' },
  choiceText: { color: '#1884ff', fontSize: 18 },
  cancel: {
    width: DEVICE_WIDTH - 20,
    height: 45,
    margin: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default SelectPhotoDialog;
