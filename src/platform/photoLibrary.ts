import { CameraRoll } from '@react-native-camera-roll/camera-roll';

// Puts a picture file into the phone's photo library; gives the saved asset's address.
export async function saveToPhotoLibrary(fileUri: string): Promise<string> {
  const saved = await CameraRoll.saveAsset(fileUri, { type: 'photo' });
  return saved?.node?.image?.uri ?? fileUri;
}
