/*
 * Builds one style sheet when the module loads, with sizes passed through getRealDP and colours
 * taken from AppColors. Nothing here is computed again later.
 */
import { StyleSheet } from 'react-native';
import { DEVICE_WIDTH, getRealDP } from '../platform/metrics';
import AppColors from '../res/AppColors';

/**
 * Some numbers belong together: the split line starts 28 from the left and is 56 narrower than the
 * device, which leaves 28 on the right; the radius 60 is half of 120.
 */
export const commonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.DEFAULT_BG },
  splitLine: {
    height: getRealDP(1),
    width: DEVICE_WIDTH - getRealDP(56),
    marginLeft: getRealDP(28),
    backgroundColor: AppColors.SPLIT_LINE,
  },
  circleSpecialWrapper: {
    width: getRealDP(120),
    height: getRealDP(120),
    borderRadius: getRealDP(60),
    padding: getRealDP(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  specialText: {
    fontSize: getRealDP(20),
    color: AppColors.WHITE,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: getRealDP(23),
  },
  articleTitle: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN, fontWeight: 'bold' },
});

export default commonStyles;
