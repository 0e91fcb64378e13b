import ImagePicker from 'react-native-image-crop-picker';

// What a form asks of the picker: photos only, a crop frame, and the picture
// back as base64 text.
export interface PickRequest {
  width: number;
  height: number;
  cropping?: boolean;
  cropperCircleOverlay?: boolean;
  compressImageQuality?: number;
  compressImageMaxWidth?: number;
}

export interface PickedPhoto {
  path: string;
  data: string;
  mime: string;
  width: number;
  height: number;
}

// A cancel or failure rejects with an error carrying a text.
async function pick(source: 'camera' | 'library', request: PickRequest): Promise<PickedPhoto> {
  const options = { ...request, mediaType: 'photo' as const, includeBase64: true };
  const image =
    source === 'camera'
      ? await ImagePicker.openCamera(options)
      : await ImagePicker.openPicker(options);
  return {
    path: image.path,
    data: image.data ?? '',
    mime: image.mime,
    width: image.width,
    height: image.height,
  };
}

export const openCamera = (request: PickRequest) => pick('camera', request);
export const openPhotoLibrary = (request: PickRequest) => pick('library', request);
