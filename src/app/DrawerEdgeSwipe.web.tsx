import { DrawerActions } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { navigationRef } from '../core/navigationRef';
import { PanResponder, StyleSheet, View } from 'react-native';

const EDGE_WIDTH = 16;
const OPEN_DISTANCE = 40;

// The browser's drawer has no swipe of its own: a strip along the left edge
// opens it when dragged to the right, as the edge swipe does on a phone.
export function DrawerEdgeSwipe() {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          if (g.dx >= OPEN_DISTANCE && Math.abs(g.dy) < g.dx)
            navigationRef.dispatch(DrawerActions.openDrawer());
        },
      }),
    [],
  );
  return <View testID="drawer-edge" style={styles.edge} {...responder.panHandlers} />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
