import type { ComponentType } from 'react';
import WebViewScreen from '../components/WebViewScreen';
import { makePlaceholder } from './PlaceholderScreen';
import BankCard from '../screens/mine/BankCard';
import IncomeAssets from '../screens/mine/IncomeAssets';
import MyScreen from '../screens/mine/MyScreen';
import Withdrawal from '../screens/mine/Withdrawal';
import WithdrawalResult from '../screens/mine/WithdrawalResult';
import Login from '../screens/account/Login';
import MerchantIIdentity from '../screens/account/MerchantIIdentity';
import SelectIdentity from '../screens/account/SelectIdentity';
import Collection from '../screens/dashboard/Collection';
import CollectionDetail from '../screens/dashboard/CollectionDetail';
import HomeScreen from '../screens/dashboard/HomeScreen';
import Invitation from '../screens/dashboard/Invitation';
import News from '../screens/dashboard/News';
import type { RouteName } from './routes';

// The screen drawn for each route of the stack (all but "Home", which holds the
// drawer). Screens not built yet are placeholders.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export const stackScreens: Record<Exclude<RouteName, 'Home'>, AnyScreen> = {
  WebView: WebViewScreen,
  Login,
  Register: makePlaceholder('Register'),
  Collection,
  Invitation,
  News,
  collectiondetail: CollectionDetail,
  OrderManagement: makePlaceholder('OrderManagement'),
  LockCustomerData: makePlaceholder('LockCustomerData'),
  StoreData: makePlaceholder('StoreData'),
  QivBarChart: makePlaceholder('QivBarChart'),
  IncomeAssets,
  FlowDetails: makePlaceholder('FlowDetails'),
  FrozenAount: makePlaceholder('FrozenAount'),
  Withdrawal,
  BankCard,
  WithdrawalResult,
  authentication: makePlaceholder('authentication'),
  Authentica: makePlaceholder('Authentica'),
  AddBankCard: makePlaceholder('AddBankCard'),
  CertificateInformation: makePlaceholder('CertificateInformation'),
  SetUp: makePlaceholder('SetUp'),
  LoginPassword: makePlaceholder('LoginPassword'),
  PaymentPassword: makePlaceholder('PaymentPassword'),
  MemberSettings: makePlaceholder('MemberSettings'),
  AddMember: makePlaceholder('AddMember'),
  VoiceSettings: makePlaceholder('VoiceSettings'),
  UpdatePhone: makePlaceholder('UpdatePhone'),
  StoreInformation: makePlaceholder('StoreInformation'),
  SelectIdentity,
  ForgetPassword: makePlaceholder('ForgetPassword'),
  MerchantIIdentity,
  BindAccount: makePlaceholder('BindAccount'),
  ApplyCollectionCode: makePlaceholder('ApplyCollectionCode'),
  UploadPictures: makePlaceholder('UploadPictures'),
  UpdateCollectionCode: makePlaceholder('UpdateCollectionCode'),
  UpdatePictures: makePlaceholder('UpdatePictures'),
};

export const HomeTabScreen: AnyScreen = HomeScreen;
export const MyTabScreen: AnyScreen = MyScreen;
