/*
 * Ties each route name to the parameters it takes, so the compiler can check navigation calls and
 * the props a screen reads. The tab and drawer lists nest inside the root list through Home. The
 * types are gone at run time, so the names are repeated at the end as an ordinary array.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

export type TabParamList = {
  Home: undefined;
  My: undefined;
};

/**
 * The nesting lets a call reach a tab directly: Home with { screen: 'Tabs', params: { screen: 'My'
 * } } names the drawer screen first, then the tab inside it.
 */
export type DrawerParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
};

// Region ids, coordinates and the store category id go on as the backend gave them.
export type PlaceValue = string | number;

/**
 * No field is optional, so a caller must have a value for each before it can open UploadPictures
 * or UpdatePictures.
 */
export interface EntityApplicationFields {
  address: string;
  logo: string;
  cityId: PlaceValue;
  idCard: string;
  latitude: PlaceValue;
  longitude: PlaceValue;
  mobile: string;
  offlineStoreTypeId: PlaceValue;
  provinceId: PlaceValue;
  rate: string;
  realName: string;
  refereeId: string;
  regionId: PlaceValue;
  storeName: string;
}

/**
 * The fields come in pairs, each picture's own value beside a second one ending in Url; a new
 * picture needs both.
 */
export interface StoredPictureFields {
  businessLicenseAttr: string;
  businessLicenseAttrUrl: string;
  legalIdcardAttr: string;
  legalIdcardAttrUrl: string;
  legalIdcardReturnAttr: string;
  legalIdcardReturnAttrUrl: string;
  otherAttr: string;
  otherAttrUrl: string;
  pics: string;
  picsUrl: string;
}

// Every route of the stack with the parameters its callers pass.
export type RootStackParamList = {
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  WebView: { title: string; url: string };
  Login: undefined;
  Register: undefined;
  /**
   * All three fields are optional but the record is not: a caller must still pass an object, if
   * only an empty one.
   */
  Collection: { wxaCodePath?: string; paymentCodeUrl?: string; name?: string };
  Invitation: undefined;
  News: undefined;
  collectiondetail: undefined;
  OrderManagement: undefined;
  LockCustomerData: undefined;
  StoreData: undefined;
  QivBarChart: undefined;
  IncomeAssets: undefined;
  FlowDetails: undefined;
  FrozenAount: undefined;
  /**
   * The union with undefined lets callers navigate with no second argument, so the screen must
   * expect the whole record to be missing.
   */
  Withdrawal: { balance?: string | number; bankId?: string | number } | undefined;
  BankCard: undefined;
  WithdrawalResult: {
    code: string;
    bankName?: string;
    cardNumber?: string;
    realName?: string;
    amount?: string | number;
    phone?: string;
  };
  authentication: undefined;
  Authentica: undefined;
  AddBankCard: undefined;
  CertificateInformation: undefined;
  SetUp: { memberMobile?: string };
  LoginPassword: { memberMobile?: string };
  PaymentPassword: undefined;
  MemberSettings: undefined;
  AddMember: undefined;
  /**
   * Typed unknown, so the reading screen has to narrow or convert these before using them.
   */
  VoiceSettings: { redPacketVoice?: unknown; offlinePayment?: unknown };
  UpdatePhone: undefined;
  StoreInformation: undefined;
  SelectIdentity: { myscreen?: boolean } | undefined;
  ForgetPassword: undefined;
  MerchantIIdentity: { myscreen?: boolean } | undefined;
  BindAccount: { platform: 'WECHAT' | 'ALIPAY'; data: string };
  ApplyCollectionCode: undefined;
  UploadPictures: EntityApplicationFields;
  UpdateCollectionCode: { type?: number } | undefined;
  /**
   * The intersection asks for both sets of fields at once.
   */
  UpdatePictures: EntityApplicationFields & StoredPictureFields;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/**
 * The element type rejects a misspelt name but does not notice a missing one, so a route added to
 * RootStackParamList must be added here by hand. Names are case-sensitive, and authentication and
 * Authentica are two separate routes.
 */
export const ROUTE_NAMES: RouteName[] = [
  'Home',
  'WebView',
  'Login',
  'Register',
  'Collection',
  'Invitation',
  'News',
  'collectiondetail',
  'OrderManagement',
  'LockCustomerData',
  'StoreData',
  'QivBarChart',
  'IncomeAssets',
  'FlowDetails',
  'FrozenAount',
  'Withdrawal',
  'BankCard',
  'WithdrawalResult',
  'authentication',
  'Authentica',
  'AddBankCard',
  'CertificateInformation',
  'SetUp',
  'LoginPassword',
  'PaymentPassword',
  'MemberSettings',
  'AddMember',
  'VoiceSettings',
  'UpdatePhone',
  'StoreInformation',
  'SelectIdentity',
  'ForgetPassword',
  'MerchantIIdentity',
  'BindAccount',
  'ApplyCollectionCode',
  'UploadPictures',
  'UpdateCollectionCode',
  'UpdatePictures',
];
