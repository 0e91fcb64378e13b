// The named colours of the reader; the theme colour itself is user.themeColor.
const ReaderColors = {
  WHITE: '#FFFFFF',
  RED: '#FF0000',
  TEXT_MAIN: '#222222',
  TEXT_DARK: '#666666',
  TEXT_LIGHT: '#999999',
  THEME: '#2196F3',
  SPLIT_LINE: '#E8E8E8',
  DEFAULT_BG: '#f1f2f3',
  COLLECT: '#FA8072',
  TEXT_TAB_INACTIVE: '#E6E6FA',
  WX_GREEN: '#3CB371',
  ICON_GRAY: '#E0E0E0',
  GUIDE_BG: '#F8F8F8',
} as const;

export type ReaderColorName = keyof typeof ReaderColors;
export default ReaderColors;
