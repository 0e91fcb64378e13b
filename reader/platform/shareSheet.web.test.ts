/*
 * Runs the browser share sheet against a fake page and checks where the text ends up: in the
 * browser's share, on the clipboard, or copied by hand. Each test calls page() before open,
 * because the code under test looks up navigator, window and document at the moment of the call.
 * Messages shown by the frame collect in toasts.
 */
import { shareSheet } from './shareSheet.web';

// Just enough of a browser page for the stand-in.
const toasts: string[] = [];
let hand: boolean;
function page(nav: Partial<Navigator>) {
  // Configurable, so that the next test can define the same global again; otherwise the second
  // definition would throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  Object.defineProperty(globalThis, 'window', {
    value: {
      dispatchEvent: (e: CustomEvent<{ message: string }>) => toasts.push(e.detail.message),
    },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'document', {
    value: {
      body: { appendChild: () => undefined },
      createElement: () => ({
        setAttribute: () => undefined,
        style: {},
        select: () => undefined,
        remove: () => undefined,
      }),
      // Read at call time, so a test can change hand after the page is built.
      execCommand: () => hand,
    },
    configurable: true,
  });
}

beforeEach(() => {
  toasts.length = 0;
  hand = false;
});

test('the browser share takes the text where there is one; a closed sheet is no failure', async () => {
  const share = jest.fn().mockResolvedValueOnce(undefined);
  page({ share });
  await shareSheet.open('标题：https://x/1');
  expect(share).toHaveBeenCalledWith({ text: '标题：https://x/1' });
  // The name is what marks a closed sheet; an error with another name would go on to the
  // clipboard.
  share.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
  await expect(shareSheet.open('t')).resolves.toBeUndefined();
  expect(toasts).toEqual([]);
});

test.each([
  ['no browser share', {}],
  [
    'a browser share that refuses',
    { share: jest.fn().mockRejectedValue(new Error('NotAllowedError')) },
  ],
])('%s: the text goes to the clipboard, and the frame says so in Chinese', async (_n, nav) => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  page({ ...nav, clipboard: { writeText } as never });
  await shareSheet.open('分享：https://x');
  expect(writeText).toHaveBeenCalledWith('分享：https://x');
  expect(toasts).toEqual(['分享内容已复制，可粘贴到其他应用']);
});

test('a refused clipboard falls back to copying by hand, and then to a Chinese failure', async () => {
  page({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } as never });
  hand = true;
  await shareSheet.open('a');
  expect(toasts).toEqual(['分享内容已复制，可粘贴到其他应用']);
  hand = false;
  await expect(shareSheet.open('a')).rejects.toThrow('无法打开分享');
});
