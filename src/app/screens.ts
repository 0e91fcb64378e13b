import type { ComponentType } from 'react';
import WebViewScreen from '../components/WebViewScreen';
import AddBankCard from '../screens/mine/AddBankCard';
import Authentication from '../screens/mine/Authentication';
import BankCard from '../screens/mine/BankCard';
import CertificateInformation from '../screens/mine/CertificateInformation';
import FlowDetails from '../screens/mine/FlowDetails';
import FrozenAount from '../screens/mine/FrozenAount';
import IncomeAssets from '../screens/mine/IncomeAssets';
import MyScreen from '../screens/mine/MyScreen';
import Withdrawal from '../screens/mine/Withdrawal';
import WithdrawalResult from '../screens/mine/WithdrawalResult';
import AddMember from '../screens/mine/AddMember';
import Authentica from '../screens/mine/Authentica';
import LoginPassword from '../screens/mine/LoginPassword';
import MemberSettings from '../screens/mine/MemberSettings';
import PaymentPassword from '../screens/mine/PaymentPassword';
import SetUp from '../screens/mine/SetUp';
import StoreInformation from '../screens/mine/StoreInformation';
import UpdatePhone from '../screens/mine/UpdatePhone';
import VoiceSettings from '../screens/mine/VoiceSettings';
import BindAccount from '../screens/account/BindAccount';
import ForgetPassword from '../screens/account/ForgetPassword';
import Login from '../screens/account/Login';
import MerchantIIdentity from '../screens/account/MerchantIIdentity';
import Register from '../screens/account/Register';
import SelectIdentity from '../screens/account/SelectIdentity';
import ApplyCollectionCode from '../screens/account/ApplyCollectionCode';
import UpdateCollectionCode from '../screens/account/UpdateCollectionCode';
import UpdatePictures from '../screens/account/UpdatePictures';
import UploadPictures from '../screens/account/UploadPictures';
import Collection from '../screens/dashboard/Collection';
import CollectionDetail from '../screens/dashboard/CollectionDetail';
import HomeScreen from '../screens/dashboard/HomeScreen';
import Invitation from '../screens/dashboard/Invitation';
import News from '../screens/dashboard/News';
import LockCustomerData from '../screens/dashboard/LockCustomerData';
import OrderManagement from '../screens/dashboard/OrderManagement';
import QivBarChart from '../screens/dashboard/QivBarChart';
import StoreData from '../screens/dashboard/StoreData';
import type { RouteName } from './routes';

// The screen drawn for each route of the stack (all but "Home", which holds the
// drawer). Screens not built yet are placeholders.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export const stackScreens: Record<Exclude<RouteName, 'Home'>, AnyScreen> = {
  WebView: WebViewScreen,
  Login,
  Register,
  Collection,
  Invitation,
  News,
  collectiondetail: CollectionDetail,
  OrderManagement,
  LockCustomerData,
  StoreData,
  QivBarChart,
  IncomeAssets,
  FlowDetails,
  FrozenAount,
  Withdrawal,
  BankCard,
  WithdrawalResult,
  authentication: Authentication,
  Authentica,
  AddBankCard,
  CertificateInformation,
  SetUp,
  LoginPassword,
  PaymentPassword,
  MemberSettings,
  AddMember,
  VoiceSettings,
  UpdatePhone,
  StoreInformation,
  SelectIdentity,
  ForgetPassword,
  MerchantIIdentity,
  BindAccount,
  ApplyCollectionCode,
  UploadPictures,
  UpdateCollectionCode,
  UpdatePictures,
};

export const HomeTabScreen: AnyScreen = HomeScreen;
export const MyTabScreen: AnyScreen = MyScreen;
