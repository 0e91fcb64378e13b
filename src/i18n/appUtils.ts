/*
 * Supplies screens with presentation data: header styles built from a navigation handle, a colour
 * picked by a number's last digit, and fixed lists for themes, a drawer and languages. The
 * functions don't depend on one another and keep no state here; the header one asks for platform
 * and screen metrics when called. The lists are built anew on every call, so a caller that changes
 * one leaves the next caller's copy alone.
 */
import AppColors from '../res/AppColors';
import { isAndroid } from '../platform/device';
import { getRealDP, getStatusBarHeight } from '../platform/metrics';

// A screen's navigation handle with its route, in either shape the kit has used.
interface NavigationLike {
  state?: { params?: Record<string, unknown> };
  route?: { params?: Record<string, unknown> };
}

export function getNavBarStyles(navigation?: NavigationLike, color: string = AppColors.THEME) {
  // The two param objects are not merged: `state.params` counts only when `route.params` is null
  // or undefined.
  const params = navigation?.route?.params ?? navigation?.state?.params;
  const title = typeof params?.title === 'string' ? params.title : '';
  const base = getRealDP(110);
  // On Android the status bar height is added to both height and top padding, so the content area
  // keeps the base height.
  return {
    title,
    headerStyle: isAndroid()
      ? {
          backgroundColor: color,
          height: base + getStatusBarHeight(),
          paddingTop: getStatusBarHeight(),
        }
      : { backgroundColor: color, height: base },
  };
}

/**
 * Indexed by a decimal digit, so it needs ten entries; digits 0 and 8 share a colour.
 */
const CHAPTER_COLORS = [
  '#79CDCD',
  '#71C671',
  '#4169E1',
  '#3CB371',
  '#EE82EE',
  '#F4A460',
  '#FF7256',
  '#5F9EA0',
  '#79CDCD',
  '#BC8F8F',
];

export function getChapterBgColor(n: number | string): string {
  const text = String(n);
  const digit = Number(text.charAt(text.length - 1));
  // 27 gives digit 7 and '#5F9EA0'. Empty text reads as 0, and a last character that is no digit
  // gives NaN, so both take the first colour.
  return CHAPTER_COLORS[Number.isInteger(digit) ? digit : 0] ?? CHAPTER_COLORS[0];
}

export function getThemeColorDataSource(): { name: string; color: string }[] {
  return [
    { name: '默认主题色', color: '#2196F3' },
    { name: '皇家蓝', color: '#4169E1' },
    { name: '海军蓝', color: '#000080' },
    { name: '天蓝色', color: '#87CEEB' },
    { name: '深青色', color: '#008B8B' },
    { name: '海洋绿', color: '#2E8B57' },
    { name: '橄榄绿', color: '#6B8E23' },
    { name: '森林绿', color: '#228B22' },
    { name: '金色', color: '#FFD700' },
    { name: '橙色', color: '#FFA500' },
    { name: '巧克力色', color: '#D2691E' },
    { name: '番茄红', color: '#FF6347' },
    { name: '深粉色', color: '#FF1493' },
    { name: '紫罗兰', color: '#EE82EE' },
    { name: '深紫色', color: '#9400D3' },
    { name: '暗灰色', color: '#696969' },
  ];
}

export function getDrawerData(): { iconName: string; title: string }[] {
  return [
    { iconName: 'md-ribbon', title: 'my-points' },
    { iconName: 'md-heart', title: 'my-collection' },
    { iconName: 'md-globe', title: 'frequently-used-websites' },
    { iconName: 'md-person', title: 'about-author' },
    { iconName: 'md-share', title: 'share-app' },
    { iconName: 'md-settings', title: 'settings' },
    { iconName: 'md-log-out', title: 'logout' },
  ];
}

export function getLanguageList(): { language: string; languageCode: string }[] {
  return [
    { language: '简体中文', languageCode: 'zhHans' },
    { language: '繁体中文', languageCode: 'zhHant' },
    { language: 'English', languageCode: 'en' },
  ];
}
