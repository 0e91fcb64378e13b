import type { ComponentType } from 'react';
import { makePlaceholder } from './PlaceholderScreen';
import type { RouteName } from './routes';

// The screen drawn for each route of the stack (all but "Home", which holds the
// drawer). Screens not built yet are placeholders.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export const stackScreens: Record<Exclude<RouteName, 'Home'>, AnyScreen> = {
  WebView: makePlaceholder('WebView'),
  Login: makePlaceholder('Login'),
  Register: makePlaceholder('Register'),
  Collection: makePlaceholder('Collection'),
  Invitation: makePlaceholder('Invitation'),
  News: makePlaceholder('News'),
  collectiondetail: makePlaceholder('collectiondetail'),
  OrderManagement: makePlaceholder('OrderManagement'),
  LockCustomerData: makePlaceholder('LockCustomerData'),
  StoreData: makePlaceholder('StoreData'),
  QivBarChart: makePlaceholder('QivBarChart'),
  IncomeAssets: makePlaceholder('IncomeAssets'),
  FlowDetails: makePlaceholder('FlowDetails'),
  FrozenAount: makePlaceholder('FrozenAount'),
  Withdrawal: makePlaceholder('Withdrawal'),
  BankCard: makePlaceholder('BankCard'),
  WithdrawalResult: makePlaceholder('WithdrawalResult'),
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
  SelectIdentity: makePlaceholder('SelectIdentity'),
  ForgetPassword: makePlaceholder('ForgetPassword'),
  MerchantIIdentity: makePlaceholder('MerchantIIdentity'),
  BindAccount: makePlaceholder('BindAccount'),
  ApplyCollectionCode: makePlaceholder('ApplyCollectionCode'),
  UploadPictures: makePlaceholder('UploadPictures'),
  UpdateCollectionCode: makePlaceholder('UpdateCollectionCode'),
  UpdatePictures: makePlaceholder('UpdatePictures'),
};

export const HomeTabScreen: AnyScreen = makePlaceholder('Home', 'Home');
export const MyTabScreen: AnyScreen = makePlaceholder('My', 'my');
