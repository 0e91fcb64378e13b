/*
 * Draws the bottom bar from the navigator's state, one button for each route, and turns presses
 * into navigation events. The bar keeps no state of its own: focus follows from comparing
 * state.index with the button's position.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getRealDP } from '../../src/platform/metrics';
import ReaderColors from '../res/ReaderColors';
import { ReaderTabButton } from './ReaderTabButton';

// The bottom bar: five buttons, no labels or icons of the bar's own, no top border.
export function ReaderTabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          // The event goes out before any navigation, so a listener can call preventDefault and
          // keep the current tab.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // Pressing the focused tab, say index 2 while state.index is 2, still emits the event
          // but does not navigate.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <ReaderTabButton
            key={route.key}
            route={route}
            focused={focused}
            onPress={onPress}
            onLongPress={onLongPress}
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.name}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: getRealDP(100),
    borderTopWidth: 0,
    backgroundColor: ReaderColors.WHITE,
  },
});

export default ReaderTabBar;
