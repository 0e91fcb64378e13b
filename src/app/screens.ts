import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { ComponentType } from 'react';
import HomeScreen from '../screens/dashboard/HomeScreen';
import MyScreen from '../screens/mine/MyScreen';
import { lazyScreen } from './lazyScreen';
import type { DrawerParamList, RouteName, ScreenProps, TabParamList } from '../core/routes';

type StackRoute = Exclude<RouteName, 'Home'>;

// Opened from Login, which re-arms its back key when one of them closes.
const FROM_LOGIN = { closedEvent: 'ChangeData' } as const;

// Each screen takes its own route's props, so a screen that reads a parameter its
// route does not carry is a compile error here.
export type StackScreens = { [R in StackRoute]: ComponentType<ScreenProps<R>> };

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList, 'Tabs'>, ScreenProps<'Home'>>
>;

// The screen drawn for each route of the stack (all but "Home", which holds the
// drawer). Only the two tabs are part of the start; every other screen's code is
// loaded when it first opens, the sign-in screen's too (a signed-out start opens the
// identity hub or sign-in a moment after the Home tab, never instead of it).
export const stackScreens: StackScreens = {
  WebView: lazyScreen(() => import('../components/WebViewScreen'), FROM_LOGIN),
  Login: lazyScreen(() => import('../screens/account/Login')),
  Register: lazyScreen(() => import('../screens/account/Register'), FROM_LOGIN),
  Collection: lazyScreen(() => import('../screens/dashboard/Collection')),
  Invitation: lazyScreen(() => import('../screens/dashboard/Invitation')),
  News: lazyScreen(() => import('../screens/dashboard/News')),
  collectiondetail: lazyScreen(() => import('../screens/dashboard/CollectionDetail')),
  OrderManagement: lazyScreen(() => import('../screens/dashboard/OrderManagement')),
  LockCustomerData: lazyScreen(() => import('../screens/dashboard/LockCustomerData')),
  StoreData: lazyScreen(() => import('../screens/dashboard/StoreData')),
  QivBarChart: lazyScreen(() => import('../screens/dashboard/QivBarChart')),
  IncomeAssets: lazyScreen(() => import('../screens/mine/IncomeAssets')),
  FlowDetails: lazyScreen(() => import('../screens/mine/FlowDetails')),
  FrozenAount: lazyScreen(() => import('../screens/mine/FrozenAount')),
  Withdrawal: lazyScreen(() => import('../screens/mine/Withdrawal')),
  BankCard: lazyScreen(() => import('../screens/mine/BankCard')),
  WithdrawalResult: lazyScreen(() => import('../screens/mine/WithdrawalResult')),
  authentication: lazyScreen(() => import('../screens/mine/Authentication')),
  Authentica: lazyScreen(() => import('../screens/mine/Authentica')),
  AddBankCard: lazyScreen(() => import('../screens/mine/AddBankCard')),
  CertificateInformation: lazyScreen(() => import('../screens/mine/CertificateInformation')),
  SetUp: lazyScreen(() => import('../screens/mine/SetUp')),
  LoginPassword: lazyScreen(() => import('../screens/mine/LoginPassword')),
  PaymentPassword: lazyScreen(() => import('../screens/mine/PaymentPassword')),
  MemberSettings: lazyScreen(() => import('../screens/mine/MemberSettings')),
  AddMember: lazyScreen(() => import('../screens/mine/AddMember')),
  VoiceSettings: lazyScreen(() => import('../screens/mine/VoiceSettings')),
  UpdatePhone: lazyScreen(() => import('../screens/mine/UpdatePhone')),
  StoreInformation: lazyScreen(() => import('../screens/mine/StoreInformation')),
  SelectIdentity: lazyScreen(() => import('../screens/account/SelectIdentity')),
  ForgetPassword: lazyScreen(() => import('../screens/account/ForgetPassword'), FROM_LOGIN),
  MerchantIIdentity: lazyScreen(() => import('../screens/account/MerchantIIdentity')),
  BindAccount: lazyScreen(() => import('../screens/account/BindAccount')),
  ApplyCollectionCode: lazyScreen(() => import('../screens/account/ApplyCollectionCode')),
  UploadPictures: lazyScreen(() => import('../screens/account/UploadPictures')),
  UpdateCollectionCode: lazyScreen(() => import('../screens/account/UpdateCollectionCode')),
  UpdatePictures: lazyScreen(() => import('../screens/account/UpdatePictures')),
};

export const HomeTabScreen: ComponentType<TabScreenProps<'Home'>> = HomeScreen;
export const MyTabScreen: ComponentType<TabScreenProps<'My'>> = MyScreen;
