// Only web pages open in the app's web view: no file, content, intent or
// script addresses.
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(url);
}

export default isWebAddress;
