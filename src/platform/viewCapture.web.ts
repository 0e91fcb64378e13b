// The preview's capture: the view's page element is copied with its computed
// styles and its pictures inlined, drawn through an SVG foreignObject onto a
// canvas, and given back as a PNG data address.
import type { CaptureTarget } from './viewCapture';

export type { CaptureTarget } from './viewCapture';

/**
 * Group 1 is the bare address: url("a.png") gives a.png. matchAll throws without the global flag.
 */
const URL_IN_CSS = /url\(["']?([^"')]+)["']?\)/g;

function elementOf(target: CaptureTarget): HTMLElement {
  const node = target.current;
  if (node instanceof HTMLElement) return node;
  // A scroll view hands out its scrolling element on request.
  const scrollable = (node as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  if (scrollable instanceof HTMLElement) return scrollable;
  // An empty ref ends here too, as does an object that offers no page element.
  throw new Error('nothing to capture');
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

// Pictures inside an SVG image must travel inside it.
async function inlined(url: string, cache: Map<string, Promise<string>>): Promise<string> {
  if (url.startsWith('data:')) return url;
  // The cache holds one promise per address for a whole capture, so a picture used by several
  // elements is fetched once.
  let found = cache.get(url);
  if (!found) {
    // A network error or a bad status falls back to the address itself, so one unreadable picture
    // does not reject the whole capture.
    found = fetch(url)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then(blobToDataUrl)
      .catch(() => url);
    cache.set(url, found);
  }
  return found;
}

async function inlineCssUrls(value: string, cache: Map<string, Promise<string>>): Promise<string> {
  const urls = [...value.matchAll(URL_IN_CSS)].map((m) => m[1]);
  let out = value;
  // Split and join replace the address as plain text, so characters such as ? and . need no
  // escaping.
  for (const url of urls) out = out.split(url).join(await inlined(url, cache));
  return out;
}

async function copyStyled(source: Element, cache: Map<string, Promise<string>>): Promise<Element> {
  // The clone is shallow because children are copied one by one below, each with its own styles.
  const copy = source.cloneNode(false) as Element;
  if (source instanceof HTMLElement && copy instanceof HTMLElement) {
    // The page's style sheets do not reach inside an SVG image, so every computed property is
    // written onto the copy.
    const computed = window.getComputedStyle(source);
    const declarations: string[] = [];
    for (let i = 0; i < computed.length; i += 1) {
      const name = computed[i];
      let value = computed.getPropertyValue(name);
      if (value.includes('url(')) value = await inlineCssUrls(value, cache);
      declarations.push(`${name}:${value}`);
    }
    copy.setAttribute('style', declarations.join(';'));
    copy.removeAttribute('class');
    if (copy instanceof HTMLImageElement && source instanceof HTMLImageElement && source.src) {
      // currentSrc is the candidate the browser picked from a srcset; src serves when none has
      // been picked yet.
      copy.src = await inlined(source.currentSrc || source.src, cache);
    }
  }
  // Elements and text are copied in their original order, while comments and other nodes are left
  // out.
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      copy.appendChild(await copyStyled(child as Element, cache));
    } else if (child.nodeType === Node.TEXT_NODE) {
      copy.appendChild(child.cloneNode(false));
    }
  }
  return copy;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('capture could not be drawn'));
    image.src = src;
  });
}

export async function captureView(target: CaptureTarget, quality = 0.8): Promise<string> {
  const element = elementOf(target);
  const { width, height } = element.getBoundingClientRect();
  // A hidden or collapsed element has no area to draw, so it fails before any copying or fetching.
  if (width < 1 || height < 1) throw new Error('nothing to capture');
  const copy = await copyStyled(element, new Map());
  // The computed margin was copied as well and would push the element away from the corner,
  // cutting off its far edges.
  (copy as HTMLElement).style.margin = '0';
  // SVG must be well-formed XML, which outerHTML does not guarantee: it leaves tags such as br
  // unclosed.
  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  // Without encoding, a # in a colour or address would end the data address early.
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // The canvas is sized in device pixels: a 300x200 view at ratio 2 gets 600x400, and the scaled
  // context lets the drawing below keep using 300x200.
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('capture could not be drawn');
  context.scale(scale, scale);
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png', quality);
}
