import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useDrawerStatus } from '@react-navigation/drawer';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { showToast } from '../i18n/showToast';
import { exitApp } from '../platform/appExit';
import { decideBackPress } from '../core/backPressRule';
import { stackDepth } from '../core/navigationRef';
import { TabBarButton, TabBarRow, type TabRoute } from './TabBarButton';

// The exit rule of the first route. It is live from the first frame: registered as
// the bar is committed, before that frame is painted, since a key press can be
// handled before the commit's passive effects run. Back listeners are asked newest
// first, so it registers again just after the navigation container's own listener
// (a microtask after the passive effects) and whenever the drawer opens or closes,
// since the open drawer adds a listener that would otherwise close it. Screens that
// install a handler later are still asked before it. lastBackPressed lives as long
// as the bar.
function useExitRule(drawerStatus: string): void {
  const lastBackPressed = useRef(0);
  const subscription = useRef<{ remove(): void } | null>(null);
  const install = useCallback(() => {
    subscription.current?.remove();
    subscription.current = BackHandler.addEventListener('hardwareBackPress', () => {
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
  }, []);
  useLayoutEffect(() => {
    install();
    return () => {
      subscription.current?.remove();
      subscription.current = null;
    };
  }, [install]);
  useEffect(() => {
    let cancelled = false;
    void Promise.resolve().then(() => {
      if (!cancelled) install();
    });
    return () => {
      cancelled = true;
    };
  }, [drawerStatus, install]);
}

export function AppTabBar({ state, navigation }: BottomTabBarProps) {
  useExitRule(useDrawerStatus());
  return (
    <TabBarRow>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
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
    </TabBarRow>
  );
}

export default AppTabBar;
