// Fixed settings of the merchant app. The preview build replaces the backend
// address through __API_BASE_URL__ (from API_BASE_URL at build time).
declare const __API_BASE_URL__: string | undefined;

export const PRODUCTION_BASE_URL = 'https://merchant-api.qumora.com/';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const API_BASE_URL: string =
  typeof __API_BASE_URL__ === 'string' && __API_BASE_URL__ !== ''
    ? withSlash(__API_BASE_URL__)
    : PRODUCTION_BASE_URL;

// A development server on the office network; never used by a release build.
export const LOCAL_BASE_URL = 'http://192.168.1.100:8000/';

export const REQUEST_VERSION = '1.0.0';

export const CUSTOMER_SERVICE_CHAT_URL = 'https://kefu.qumora.com/chat/index.html';
export const CUSTOMER_SERVICE_TEL = '400-800-5274';

export const WECHAT_APP_ID = 'wx5274a1b2c3d4e5f6';

export const USER_AGREEMENT_PAGE = 'protocol.html';
export const PRIVACY_POLICY_PAGE = '5274_privacy_policy.html';

// Where the article reader's share text sends people to get the app.
export const READER_APP_DOWNLOAD_URL = 'https://devleaf.qumora.com/download/app.apk';
