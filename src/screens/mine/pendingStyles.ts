// The look shared by the account screens whose roads are not open yet.
import { StyleSheet } from 'react-native';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';

// Fixed sample texts: these screens show no real account data.
export const SAMPLE_MOBILE = '138****8888';
/**
 * The number is already masked, with three digits, four stars and four digits, so a screen can
 * print it as it stands. Its last digits differ from `SAMPLE_MOBILE`, which keeps the two samples
 * apart on screen.
 */
export const SAMPLE_MEMBER = { name: '王小明', mobile: '139****6666' };

export const pendingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  card: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(24),
    padding: getRealDP(30),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  heading: { fontSize: getRealDP(36), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  note: {
    marginTop: getRealDP(16),
    fontSize: getRealDP(26),
    lineHeight: getRealDP(38),
    color: AppColors.TEXT_DARK,
  },
  greyBox: {
    marginTop: getRealDP(30),
    height: getRealDP(86),
    paddingHorizontal: getRealDP(20),
    borderRadius: getRealDP(8),
    backgroundColor: AppColors.InterfaceBackgroundColor,
    justifyContent: 'center',
  },
  fixedText: { fontSize: getRealDP(30), color: AppColors.TEXT_DARK },
  input: {
    marginTop: getRealDP(24),
    height: getRealDP(86),
    paddingHorizontal: getRealDP(20),
    borderRadius: getRealDP(8),
    backgroundColor: AppColors.InterfaceBackgroundColor,
    fontSize: getRealDP(30),
    color: AppColors.TEXT_MAIN,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: getRealDP(24) },
  codeInput: {
    flex: 1,
    minWidth: 0,
    height: getRealDP(86),
    marginRight: getRealDP(16),
    paddingHorizontal: getRealDP(20),
    borderRadius: getRealDP(8),
    backgroundColor: AppColors.InterfaceBackgroundColor,
    fontSize: getRealDP(30),
    color: AppColors.TEXT_MAIN,
  },
  button: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    backgroundColor: '#4A80FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.WHITE, fontSize: getRealDP(32) },
});
