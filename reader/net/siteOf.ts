// The site a request goes to, or an answer came from: the scheme and host of its
// address, which is the catalogue's path under the base address unless it is whole.
export function siteOf(config: { url?: string; baseURL?: string }): string {
  const url = config.url ?? '';
  const whole = /^[a-z][a-z\d+.-]*:\/\//i.test(url) ? url : (config.baseURL ?? '');
  const match = /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)/i.exec(whole);
  return match ? match[1].toLowerCase() : '';
}
