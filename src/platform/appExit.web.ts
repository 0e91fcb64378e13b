// The preview's frame shows an ended screen with a way to start again.
export function exitApp(): boolean {
  window.dispatchEvent(new CustomEvent('preview:exit'));
  return true;
}
