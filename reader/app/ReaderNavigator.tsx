/*
 * Builds the reader's navigation tree and ties it to readerNavigationRef, through which code
 * outside the components can navigate. The drawer and the tab bar live inside the stack's first
 * card, so a card opened on the stack covers them both. The five tab screens and the drawer menu
 * are imported directly and load with this module, while the later cards go through lazyScreen. A
 * route name that an inner navigator does not know is passed up to the one around it, which is how
 * a tab or the drawer menu can open a stack card.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { getRealDP } from '../../src/platform/metrics';
import { ProjectScreen } from '../screens/category/ProjectScreen';
import { SystemScreen } from '../screens/category/SystemScreen';
import { WxArticleScreen } from '../screens/category/WxArticleScreen';
import { ReaderDrawerMenu } from '../screens/drawer/ReaderDrawerMenu';
import { GuideScreen } from '../screens/guide/GuideScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { readerNavigationRef } from './navigationRef';
import { ReaderDrawerEdgeSwipe } from './ReaderDrawerEdgeSwipe';
import { ReaderTabBar } from './ReaderTabBar';
import type { ReaderDrawerParamList, ReaderStackParamList, ReaderTabParamList } from './routes';

// Every stack screen but the first is loaded when it first opens.
const ReaderWebViewScreen = lazyScreen(() => import('../screens/home/ReaderWebViewScreen'));
/**
 * These calls stay at module level so that each screen keeps one component type. Made during a
 * render, they would give a new type every time, and React would remount the screen and lose its
 * state.
 */
const LoginScreen = lazyScreen(() => import('../screens/drawer/LoginScreen'));
const RegisterScreen = lazyScreen(() => import('../screens/drawer/RegisterScreen'));
/**
 * The path is a literal because Metro resolves import() while bundling. The loaded module must
 * have the screen as its default export, and React keeps it, so a second opening does not load it
 * again.
 */
const ArticleTab = lazyScreen(() => import('../screens/category/ArticleTab'));
const WebsitesScreen = lazyScreen(() => import('../screens/guide/WebsitesScreen'));
const SearchScreen = lazyScreen(() => import('../screens/search/SearchScreen'));
const SearchArticleScreen = lazyScreen(() => import('../screens/search/SearchArticleScreen'));
const AboutScreen = lazyScreen(() => import('../screens/settings/AboutScreen'));
const CollectScreen = lazyScreen(() => import('../screens/search/CollectScreen'));
const CoinDetailScreen = lazyScreen(() => import('../screens/search/CoinDetailScreen'));
const SettingScreen = lazyScreen(() => import('../screens/settings/SettingScreen'));
const LanguageScreen = lazyScreen(() => import('../screens/settings/LanguageScreen'));

/**
 * Each factory pairs a Navigator with its Screen and is called once, outside any render. The
 * parameter lists let the compiler check route names and their params.
 */
const Stack = createStackNavigator<ReaderStackParamList>();
const Drawer = createDrawerNavigator<ReaderDrawerParamList>();
const Tab = createBottomTabNavigator<ReaderTabParamList>();

/**
 * The order of the screens here is the order of the routes handed to the tab bar. Tabs are lazy by
 * default, so at start only Home mounts and sends its requests. The tabBar function just returns
 * an element, which lets ReaderTabBar use hooks of its own.
 */
function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <ReaderTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="System" component={SystemScreen} />
      <Tab.Screen name="WxArticle" component={WxArticleScreen} />
      <Tab.Screen name="Guide" component={GuideScreen} />
      <Tab.Screen name="Project" component={ProjectScreen} />
    </Tab.Navigator>
  );
}

/**
 * The drawer has a single route, so the menu is given just the navigation object and leads on to
 * stack cards with it. The edge-swipe component sits beside the navigator and draws nothing on
 * phones, where swipeEnabled does the opening.
 */
function DrawerHome() {
  return (
    <>
      <Drawer.Navigator
        screenOptions={{
          headerShown: false,
          drawerStyle: { width: getRealDP(600) },
          drawerHideStatusBarOnOpen: false,
          drawerStatusBarAnimation: 'fade',
          swipeEnabled: true,
        }}
        drawerContent={(props) => <ReaderDrawerMenu navigation={props.navigation} />}
      >
        <Drawer.Screen name="Tabs" component={Tabs} />
      </Drawer.Navigator>
      <ReaderDrawerEdgeSwipe />
    </>
  );
}

// A stack of thirteen routes; its first holds the drawer, which holds the tabs.
export function ReaderNavigator() {
  // Login has to remain a direct route of this stack: the expired-session code searches only the
  // root state's routes for it, and would miss one nested deeper and open another. Stack and tabs
  // both have a "Home"; navigate tries the navigator it is called from first, so from inside the
  // tabs the name means the tab.
  return (
    <NavigationContainer ref={readerNavigationRef}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, presentation: 'modal' }}
      >
        <Stack.Screen name="Home" component={DrawerHome} />
        <Stack.Screen name="WebView" component={ReaderWebViewScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="ArticleTab" component={ArticleTab} />
        <Stack.Screen name="Websites" component={WebsitesScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="SearchArticle" component={SearchArticleScreen} />
        <Stack.Screen name="About" component={AboutScreen} />
        <Stack.Screen name="Collect" component={CollectScreen} />
        <Stack.Screen name="CoinDetail" component={CoinDetailScreen} />
        <Stack.Screen name="Setting" component={SettingScreen} />
        <Stack.Screen name="Language" component={LanguageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default ReaderNavigator;
