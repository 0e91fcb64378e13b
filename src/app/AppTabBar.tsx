import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { showToast } from '../i18n/showToast';
import { exitApp } from '../platform/appExit';
import { getRealDP } from '../platform/metrics';
import AppColors from '../res/AppColors';
import { decideBackPress } from './backPressRule';
import { stackDepth } from './navigationRef';
import { TabBarButton, type TabRoute } from './TabBarButton';

// Installs the exit rule once for the life of the tab bar. It is registered after the
// navigation container's own back listener (a microtask after the first commit), so
// that on the first route it is asked before the container would switch tabs or close
// the drawer. Screens that install a handler later are asked before it.
function useExitRule(): void {
  const lastBackPressed = useRef(0);
  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    let cancelled = false;
    void Promise.resolve().then(() => {
      if (cancelled) return;
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const decision = decideBackPress(stackDepth(), lastBackPressed.current, Date.now());
        if (decision === 'navigator') return false;
        if (decision === 'exit') {
          exitApp();
          return true;
        }
        lastBackPressed.current = Date.now();
        showToast('再按一次退出应用');
        return true;
      });
    });
    return () => {
      cancelled = true;
      subscription?.remove();
    };
  }, []);
}

export function AppTabBar({ state, navigation }: BottomTabBarProps) {
  useExitRule();
  return (
    <View style={styles.bar}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <TabBarButton
            key={route.key}
            route={route.name as TabRoute}
            focused={focused}
            onPress={onPress}
            onLongPress={onLongPress}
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
    backgroundColor: AppColors.TabBarBackgroundColor,
    borderTopWidth: 0,
  },
});

export default AppTabBar;
