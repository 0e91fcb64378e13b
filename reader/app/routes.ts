/*
 * Gives the reader's navigation its types: the parameters of the stack, drawer and tab routes, and
 * the screen props derived from them. The tabs sit in a drawer and the drawer in the stack's Home
 * route. The composite tab props repeat that nesting, so a tab screen can also open stack routes
 * with checked parameters.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { TabEntry } from '../net/siteTypes';

export type ReaderStackParamList = {
  Home: undefined;
  /**
   * The union with undefined lets a caller open the route with no parameters, so its screen has to
   * cope with none.
   */
  WebView: { url?: string; title?: string } | undefined;
  Login: undefined;
  Register: undefined;
  ArticleTab: { articleTabs?: TabEntry[]; title?: string } | undefined;
  Websites: undefined;
  Search: undefined;
  SearchArticle: { key?: string } | undefined;
  About: undefined;
  Collect: undefined;
  CoinDetail: undefined;
  Setting: undefined;
  Language: undefined;
};

/**
 * The type rejects a name that is no stack route but does not notice an absent one, so a new route
 * must be added here by hand too.
 */
export const READER_ROUTES: (keyof ReaderStackParamList)[] = [
  'Home',
  'WebView',
  'Login',
  'Register',
  'ArticleTab',
  'Websites',
  'Search',
  'SearchArticle',
  'About',
  'Collect',
  'CoinDetail',
  'Setting',
  'Language',
];

export type ReaderDrawerParamList = { Tabs: undefined };

export type ReaderTabParamList = {
  Home: undefined;
  System: undefined;
  WxArticle: undefined;
  Guide: undefined;
  Project: undefined;
};

export type ReaderTabRoute = keyof ReaderTabParamList;

export type ReaderScreenProps<R extends keyof ReaderStackParamList> = StackScreenProps<
  ReaderStackParamList,
  R
>;

export type ReaderTabScreenProps<R extends ReaderTabRoute> = CompositeScreenProps<
  BottomTabScreenProps<ReaderTabParamList, R>,
  CompositeScreenProps<
    DrawerScreenProps<ReaderDrawerParamList, 'Tabs'>,
    StackScreenProps<ReaderStackParamList, 'Home'>
  >
>;

// What widgets need of a screen's navigation: open a stack route, go back.
export type ReaderNavigation = Pick<NavigationProp<ReaderStackParamList>, 'navigate' | 'goBack'>;
