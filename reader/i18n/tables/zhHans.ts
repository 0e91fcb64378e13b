/*
 * Holds the Simplified Chinese texts and derives from them the key type and the table type. The
 * share text is built at load time with the download address from settings.
 */
import { READER_APP_DOWNLOAD_URL } from '../../settings';

/**
 * Code looks texts up by the exact key, as in i18n('Playing with life loading'), so renaming a key
 * means changing its callers as well.
 */
const zhHans = {
  'please-login-first': '请先登录',
  language: '多语言',
  'search-for-more-dry-goods': '搜索更多干货',
  'popular-search': '热门搜索',
  'please-enter-search-keywords': '请输入搜索关键词',
  'about-author': '关于作者',
  'devleaf-client-based-on-platform': '基于 Meta React Native 的 Devleaf 客户端',
  email: '邮箱',
  'This project is for learning purposes only, not for commercial purposes':
    '本项目仅供学习使用，不得用作商业目的',
  'points-details': '积分明细',
  'points-rule': '积分规则',
  'my-collection': '我的收藏',
  'my-points': '我的积分',
  'frequently-used-websites': '常用网站',
  'theme-color': '主题',
  'share-app': '分享',
  settings: '设置',
  logout: '退出登录',
  'share-app-desc': `快来分享一款用 React Native 写的 Devleaf 客户端吧！点击下载：${READER_APP_DOWNLOAD_URL}`,
  tips: '提示',
  cancel: '取消',
  confirm: '确认',
  'Are you sure to log out': '确认退出登录吗',
  'not-logged-in': '未登录',
  'User name cannot be empty': '用户名不能为空',
  'Password cannot be empty': '密码不能为空',
  'Confirm password cannot be empty': '确认密码不能为空',
  login: '登录',
  userName: '用户名',
  password: '密码',
  'New users? To': '新用户? 去 ',
  register: '注册',
  confirmPassword: '确认密码',
  'Playing with life loading': '玩命加载中...',
  Navigation: '导航',
  devleaf: 'Devleaf',
  project: '项目',
  system: '体系',
  publicAccount: '公众号',
  Loading: '正在加载中...',
  'Have been collected': '已收藏',
  Article: '文章',
  home: '首页',
  'all-loaded': '已加载全部',
} as const;

/**
 * The union follows the entries above by itself. A table typed as ReaderTable fails to compile if
 * it lacks one of them.
 */
export type ReaderTextKey = keyof typeof zhHans;
export type ReaderTable = Record<ReaderTextKey, string>;

export default zhHans as ReaderTable;
