/*
 * Builds the app's navigation tree from three nested navigators: a stack outermost, whose first
 * route holds a drawer, whose one screen holds the two tabs. From the root a tab is therefore
 * reached by the path Home, Tabs, tab name; "Home" names both a stack route and a tab. The
 * container's ref is the shared navigationRef, through which code outside the tree can dispatch,
 * as the web edge strip does to open the drawer.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { AppTabBar } from './AppTabBar';
import { DrawerEdgeSwipe } from './DrawerEdgeSwipe';
import { navigationRef } from '../core/navigationRef';
import type { DrawerParamList, RootStackParamList, TabParamList } from '../core/routes';
import { HomeTabScreen, MyTabScreen, stackScreens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <AppTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={HomeTabScreen} />
      <Tab.Screen name="My" component={MyTabScreen} />
    </Tab.Navigator>
  );
}

function DrawerHome() {
  return (
    <>
      <Drawer.Navigator screenOptions={{ headerShown: false, swipeEdgeWidth: 40 }}>
        <Drawer.Screen name="Tabs" component={Tabs} />
      </Drawer.Navigator>
      <DrawerEdgeSwipe />
    </>
  );
}

const stackRoutes = Object.keys(stackScreens) as (keyof typeof stackScreens)[];

/**
 * Called as a plain function, not drawn as a component: Stack.Navigator takes only Screen
 * elements, groups and fragments as children and throws on a wrapper component.
 */
function stackScreen<R extends keyof typeof stackScreens>(name: R) {
  return <Stack.Screen key={name} name={name} component={stackScreens[name]} />;
}

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, presentation: 'modal' }}
      >
        <Stack.Screen name="Home" component={DrawerHome} />
        {stackRoutes.map(stackScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
