// The preview has no photo library: the picture is offered as a download.
let saved = 0;

export async function saveToPhotoLibrary(fileUri: string): Promise<string> {
  if (fileUri === '') throw new Error('no picture to save');
  saved += 1;
  const link = document.createElement('a');
  link.href = fileUri;
  link.download = `zavo_store-${Date.now()}-${saved}.png`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return fileUri;
}
