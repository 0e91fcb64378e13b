// The preview's native side: notices from the push stream are handed on one at a
// time as their speech starts, with isSpeaking held until it ends.
type Handler = ((m: { data: string }) => void) | null;

/**
 * Sources are kept in order of construction, so a test can reach the one its own module copy
 * opened.
 */
const streams: { onmessage: Handler }[] = [];
class FakeEventSource {
  onmessage: Handler = null;
  constructor() {
    streams.push(this);
  }
}
/**
 * The newest source is looked up at call time, because each load opens another stream and messages
 * must reach that one.
 */
const stream = { onmessage: (m: { data: string }) => streams[streams.length - 1].onmessage?.(m) };

interface FakeUtterance {
  text: string;
  onend?: () => void;
  onerror?: () => void;
}
const spoken: FakeUtterance[] = [];

function load(withSpeech: boolean) {
  const g = globalThis as Record<string, unknown>;
  // The module reads these globals when it opens the stream or starts a speech, so they are set
  // before a listener is added.
  g.EventSource = FakeEventSource;
  g.SpeechSynthesisUtterance = withSpeech
    ? class {
        lang = '';
        constructor(public text: string) {}
      }
    : undefined;
  (window as unknown as Record<string, unknown>).speechSynthesis = withSpeech
    ? { speak: (u: FakeUtterance) => spoken.push(u) }
    : undefined;
  let mod!: typeof import('./NativeModule.web');
  // A separate module copy per load gives each test its own speaking flag, queue and stream.
  // Otherwise a speech left unfinished by one test would block the next.
  jest.isolateModules(() => {
    mod = require('./NativeModule.web');
  });
  const seen: [string, boolean][] = [];
  // isSpeaking is read inside the listener because the notice is emitted before the flag is set;
  // reading it after push would give true.
  mod.addNativeListener('EventName', ((p: { name: string }) =>
    seen.push([p.name, mod.MyNativeModule.isSpeaking])) as never);
  const push = (name: string) =>
    stream.onmessage({ data: JSON.stringify({ name, price: '1.00' }) });
  return { mod, seen, push };
}

beforeEach(() => {
  spoken.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('each notice goes out as its speech starts, the next only after the one before has ended', () => {
  const { mod, seen, push } = load(true);
  push('张三');
  push('李四');
  // The root view reads isSpeaking during the event: false, so the card shows.
  expect(seen).toEqual([['张三', false]]);
  expect(mod.MyNativeModule.isSpeaking).toBe(true);
  expect(spoken.map((u) => u.text)).toEqual(['张三付款1.00元']);
  // Ending a speech clears the flag and starts the next notice synchronously, so 李四 is already
  // seen on the following line.
  spoken[0].onend?.();
  expect(seen).toEqual([
    ['张三', false],
    ['李四', false],
  ]);
  expect(mod.MyNativeModule.isSpeaking).toBe(true);
  // A failed speech ends it too; a late end of the first one changes nothing.
  spoken[1].onerror?.();
  spoken[0].onend?.();
  expect(mod.MyNativeModule.isSpeaking).toBe(false);
});

test('a speech that never reports its end is over after 8 s', () => {
  const { mod, seen, push } = load(true);
  push('张三');
  push('李四');
  // The guard runs at 8000 ms: at 7999 the second notice still waits, and one more millisecond
  // releases it.
  jest.advanceTimersByTime(7999);
  expect(seen).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(seen.map(([n]) => n)).toEqual(['张三', '李四']);
  expect(mod.MyNativeModule.isSpeaking).toBe(true);
});

test('without speech every notice goes out at once and nothing is speaking; a broken message is dropped', () => {
  const { mod, seen, push } = load(false);
  push('张三');
  stream.onmessage({ data: 'not json' });
  // This text parses without an error, so it is the object check after parsing that drops it.
  stream.onmessage({ data: 'null' });
  push('李四');
  expect(seen).toEqual([
    ['张三', false],
    ['李四', false],
  ]);
  expect(mod.MyNativeModule.isSpeaking).toBe(false);
});
