// Jest stand-in for react-native-image-crop-picker:
//   jest.mock('react-native-image-crop-picker', () => require('<path>/fakes/picker').pickerModule);
export const PICKED = {
  path: 'file:///tmp/pic.jpg',
  data: 'QkFTRTY0',
  mime: 'image/jpeg',
  width: 540,
  height: 400,
};

/**
 * Resolves with the shared PICKED object whatever the options, so changing that object affects
 * later picks.
 */
const openCamera = jest.fn(async (_options: unknown) => PICKED);
const openPicker = jest.fn(async (_options: unknown) => PICKED);

/**
 * Both import styles reach the same two mocks, so their calls are recorded together.
 */
export const pickerModule = {
  __esModule: true,
  default: { openCamera, openPicker },
  openCamera,
  openPicker,
};
