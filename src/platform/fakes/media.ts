// Test stand-ins for the view-capture and photo-library packages. Use them as
//   jest.mock('react-native-view-shot', () => require('<path>/fakes/media').viewShotModule);
//   jest.mock('@react-native-camera-roll/camera-roll', () => require('<path>/fakes/media').cameraRollModule);
export const CAPTURED_FILE = 'file:///data/tmp/ReactNative-snapshot.png';

export const viewShotModule = {
  __esModule: true,
  captureRef: jest.fn(async (_target: unknown, _options?: unknown) => CAPTURED_FILE),
  captureScreen: jest.fn(async () => CAPTURED_FILE),
  releaseCapture: jest.fn(),
};

export const cameraRollModule = {
  __esModule: true,
  CameraRoll: {
    saveAsset: jest.fn(async (uri: string, _options?: unknown) => ({
      node: { image: { uri: `ph://${uri.split('/').pop()}` } },
    })),
    save: jest.fn(async (uri: string) => uri),
  },
};

// Back to captures and saves that succeed.
export function resetMediaFakes(): void {
  viewShotModule.captureRef.mockReset().mockImplementation(async () => CAPTURED_FILE);
  cameraRollModule.CameraRoll.saveAsset.mockReset().mockImplementation(async (uri: string) => ({
    node: { image: { uri: `ph://${uri.split('/').pop()}` } },
  }));
}
