/*
 * Draws a full-screen mask with a panel placed at the top, centre or bottom of the window, and
 * nothing at all while hidden. The hidden flag lives in the component, and show and dismiss on the
 * ref, the back key and, if allowed, a tap on the mask change it. Placement is worked out again on
 * each render from the given height and margin and the device size.
 */
import React, { useCallback, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSheetBack } from '../hooks/useSheetBack';
import { GuardedPressable } from './GuardedPressable';
import { isAndroid } from '../platform/device';
import { DEVICE_HEIGHT, DEVICE_WIDTH, getStatusBarHeight } from '../platform/metrics';

export interface PositionedDialogHandle {
  show(): void;
  dismiss(): void;
}

export interface PositionedDialogProps {
  ref?: Ref<PositionedDialogHandle>;
  isHidden?: boolean;
  // "center" (the default), "top", or anything else for the bottom.
  position?: string;
  height: number;
  margin?: number;
  /**
   * When false, the mask still covers the screen but has no press handler, so a tap beside the
   * panel leaves the dialog open.
   */
  outSideDisappear?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// Every placement sits this far below its computed top.
const DROP = 50;

export function PositionedDialog({
  ref,
  isHidden = false,
  position = 'center',
  height,
  margin = 0,
  outSideDisappear = false,
  contentStyle,
  children,
}: PositionedDialogProps) {
  // isHidden is read for the first render; changing the prop later has no effect, so an owner has
  // to use show and dismiss.
  const [hidden, setHidden] = useState(isHidden);
  const show = useCallback(() => setHidden(false), []);
  const dismiss = useCallback(() => setHidden(true), []);
  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

  // The back key closes the open dialog and nothing below it, so that a form
  // under a confirmation keeps what was typed into it.
  useSheetBack(!hidden, () => {
    dismiss();
    return true;
  });

  // Stays below the hooks, which must run on every render. Returning null also unmounts the
  // children, so state kept inside them is lost on dismiss.
  if (hidden) return null;

  const panelHeight = height || 0;
  const usable = isAndroid() ? DEVICE_HEIGHT - getStatusBarHeight() : DEVICE_HEIGHT;
  // With 800 usable and a height of 200, the centre gives (800 - 200) / 2 = 300, drawn at 350
  // after DROP.
  const top =
    position === 'center'
      ? (usable - panelHeight) / 2
      : position === 'top'
        ? margin
        : usable - panelHeight - margin;

  // The computed size and place come last in the panel's style array, so contentStyle cannot
  // override them. A margin of 20 on a width of 360 gives a panel 320 wide, starting at 20.
  return (
    <View style={styles.layer}>
      <GuardedPressable
        testID="dialog-mask"
        feedback="none"
        style={styles.mask}
        onPress={outSideDisappear ? dismiss : undefined}
      />
      <View
        testID="dialog-panel"
        style={[
          styles.panel,
          contentStyle,
          { height: panelHeight, width: DEVICE_WIDTH - 2 * margin, left: margin, top: top + DROP },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: DEVICE_WIDTH, height: DEVICE_HEIGHT },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: '#383838', opacity: 0.8 },
  panel: { position: 'absolute', backgroundColor: '#FFFFFF', justifyContent: 'center' },
});

export default PositionedDialog;
