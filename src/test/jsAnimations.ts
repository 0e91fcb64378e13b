// For tests that read an animation as it runs or wait for its end: the animations
// ask for the phone's native driver, which a test does not have, so Animated runs
// them in JS, as the preview does. Used from a test file as
//   jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
//     require('../test/jsAnimations').jsDrivenAnimatedHelper());
export function jsDrivenAnimatedHelper() {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
}
