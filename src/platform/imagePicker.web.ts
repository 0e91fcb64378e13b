// The preview's camera and album: a file chooser, the chosen picture scaled into
// the crop frame and returned as base64 JPEG text.
import type { PickRequest, PickedPhoto } from './imagePicker';

export type { PickRequest, PickedPhoto } from './imagePicker';

/**
 * Wraps a temporary file input in a promise: a chosen file resolves it, and closing the chooser
 * rejects it.
 */
function chooseFile(capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A hint for phones to open the rear camera; browsers that do not support it show the ordinary
    // chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new Error('User cancelled image selection'));
    });
    // Closing the chooser without a choice fires no change event, so without this listener the
    // promise would stay pending.
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('User cancelled image selection'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function toPhoto(file: File, request: PickRequest): Promise<PickedPhoto> {
  const bitmap = await createImageBitmap(file);
  // The cap of 1 keeps small pictures from being enlarged. For a request width of 540 and no
  // maximum, a 1080x800 picture gets scale 0.5 and comes out as 540x400.
  const scale = Math.min(1, (request.compressImageMaxWidth ?? request.width) / bitmap.width);
  // With cropping the output has exactly the requested size and scale plays no part.
  const width = request.cropping ? request.width : Math.round(bitmap.width * scale);
  const height = request.cropping ? request.height : Math.round(bitmap.height * scale);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  const url = canvas.toDataURL('image/jpeg', request.compressImageQuality ?? 0.9);
  // The base64 text is what follows the first comma of the data address; path keeps the whole
  // address.
  return { path: url, data: url.slice(url.indexOf(',') + 1), mime: 'image/jpeg', width, height };
}

export const openCamera = async (request: PickRequest) => toPhoto(await chooseFile(true), request);
export const openPhotoLibrary = async (request: PickRequest) =>
  toPhoto(await chooseFile(false), request);
