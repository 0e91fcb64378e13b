/*
 * Drives useBackend through a rendered hook with fake navigation and a mocked toast, and compares
 * the visible effects of each reply. A reply is sent through ask, which reads it into an outcome,
 * applies the merged rules and hands the outcome back. The table covers the outcomes and their
 * rules; the later tests cover timing: closed screens, unwanted replies, overtaken loads and props
 * that change while a request is open. Dropped replies leave a promise that never settles, so
 * those tests watch a callback instead of awaiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { showToast } from '../i18n/showToast';
import { anyData, DATA_FAILURE, inEnvelope, type ReplyOutcome } from '../net/replies';
import { deferred } from '../test/kit';
import { useBackend, type BackendRules } from './useBackend';

jest.mock('../i18n/showToast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

/**
 * Returns null for data without a name, which is how a reading says it cannot use the data; a
 * success code with data 3 therefore ends as "failed".
 */
const named = (data: unknown) =>
  data != null && typeof data === 'object' && 'name' in data
    ? String((data as { name: unknown }).name)
    : null;

function setup(rules?: BackendRules) {
  const navigation = { navigate: jest.fn(), pop: jest.fn() };
  const hook = renderHook(() => useBackend(navigation, rules));
  // backend is a function so that a test reads the hook's current result at the moment of the
  // call, not the one from the first drawing.
  return { navigation, hook, backend: () => hook.result.current };
}

async function ask(backend: ReturnType<typeof useBackend>, reply: unknown, rules?: BackendRules) {
  let outcome: ReplyOutcome<string> | undefined;
  await act(async () => {
    outcome = await backend.ask(
      () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
      named,
      rules,
    );
  });
  return outcome;
}

/**
 * Gathers every side effect into one plain object, so a single toEqual also proves that nothing
 * else was shown or opened.
 */
const seen = (navigation: { navigate: jest.Mock; pop: jest.Mock }) => ({
  toasts: toast.mock.calls.map((c) => c[0]),
  navigate: navigation.navigate.mock.calls.map((c) => c[0]),
  pops: navigation.pop.mock.calls.length,
});

// The toast mock is shared by the whole module and would carry calls from one test to the next;
// the navigation mocks are made anew in setup.
beforeEach(() => toast.mockReset());

// Each row gives a name, the screen's rules, the reply, the expected outcome kind and the expected
// effects. The kind can change along the way: with "asRefused" a "300000" reply comes back as
// "refused", not "expired".
test.each<[string, BackendRules | undefined, unknown, string, ReturnType<typeof seen>]>([
  [
    'success',
    undefined,
    { code: '000000', data: { name: '小林' } },
    'success',
    { toasts: [], navigate: [], pops: 0 },
  ],
  [
    'a success the reader cannot use',
    undefined,
    { code: '000000', data: 3 },
    'failed',
    { toasts: [DATA_FAILURE], navigate: [], pops: 0 },
  ],
  [
    'a refusal',
    undefined,
    { code: '1', description: '余额不足' },
    'refused',
    { toasts: ['余额不足'], navigate: [], pops: 0 },
  ],
  [
    'a refusal without text',
    undefined,
    { code: '1' },
    'refused',
    { toasts: [], navigate: [], pops: 0 },
  ],
  [
    'a rejection',
    undefined,
    new Error('offline'),
    'failed',
    { toasts: [DATA_FAILURE], navigate: [], pops: 0 },
  ],
  [
    '"300000"',
    undefined,
    { code: '300000', description: '失效' },
    'expired',
    { toasts: [], navigate: ['Login'], pops: 0 },
  ],
  [
    '"300000", closing first',
    { expired: 'closeThenOpenLogin' },
    { code: '300000' },
    'expired',
    { toasts: [], navigate: ['Login'], pops: 1 },
  ],
  [
    '"300000" with its text',
    { expired: 'openLoginAndTell' },
    { code: '300000', description: '失效' },
    'expired',
    { toasts: ['失效'], navigate: ['Login'], pops: 0 },
  ],
  [
    '"300000" read as a refusal',
    { expired: 'asRefused' },
    { code: '300000', description: '失效' },
    'refused',
    { toasts: ['失效'], navigate: [], pops: 0 },
  ],
  [
    'a quiet refusal',
    { refused: 'quiet' },
    { code: '1', description: '不行' },
    'refused',
    { toasts: [], navigate: [], pops: 0 },
  ],
  [
    'a refusal told from the reply',
    { refused: (r) => String((r.data as { msg: string }).msg) },
    { code: '1', description: '不行', data: { msg: '太频繁' } },
    'refused',
    { toasts: ['太频繁'], navigate: [], pops: 0 },
  ],
  [
    'a quiet failure',
    { failed: 'quiet' },
    new Error('offline'),
    'failed',
    { toasts: [], navigate: [], pops: 0 },
  ],
])('%s', async (_name, rules, reply, kind, effects) => {
  const { navigation, backend } = setup(rules);
  const outcome = await ask(backend(), reply);
  expect(outcome?.kind).toBe(kind);
  expect(seen(navigation)).toEqual(effects);
});

test("a request may differ from the screen: its rules lie over the screen's", async () => {
  const { navigation, backend } = setup({ failed: 'quiet' });
  // The three requests share one quiet screen: the first failure is silent, the second is told by
  // its own rule, and the third is a refusal without text, so exactly one toast remains.
  await ask(backend(), new Error('offline'));
  await ask(backend(), new Error('offline'), { failed: 'tell' });
  await ask(backend(), { code: '300000' }, { expired: 'asRefused' });
  expect(seen(navigation)).toEqual({ toasts: [DATA_FAILURE], navigate: [], pops: 0 });
});

test('a reply after the screen closed is dropped whole: no toast, no Login, nothing resolves', async () => {
  const { navigation, hook, backend } = setup();
  const reply = deferred<unknown>();
  const after = jest.fn();
  void backend()
    .ask(() => reply.promise, anyData)
    .then(after);
  // Unmounting comes before the reply, so follow finds the screen closed and returns a promise
  // that never settles. The reply is "300000" with a text because it would otherwise open Login.
  hook.unmount();
  await act(async () => reply.resolve({ code: '300000', description: '失效' }));
  expect(after).not.toHaveBeenCalled();
  expect(seen(navigation)).toEqual({ toasts: [], navigate: [], pops: 0 });
});

test('a closed screen sends nothing more', async () => {
  const { hook, backend } = setup();
  const ask = backend().ask;
  hook.unmount();
  const request = jest.fn(() => Promise.resolve({ code: '000000' }));
  // Not awaited, since this promise never settles. The open check runs synchronously at the start
  // of ask, so the expectation can follow at once.
  void ask(request, anyData);
  expect(request).not.toHaveBeenCalled();
});

test('the envelope goes with the reading', async () => {
  const { backend } = setup();
  let outcome: ReplyOutcome<string> | undefined;
  await act(async () => {
    outcome = await backend().ask(
      () => Promise.resolve({ rtnCode: 200, data: { name: 'x' } }),
      inEnvelope('rtnCode', named),
    );
  });
  expect(outcome).toMatchObject({ kind: 'success', value: 'x' });
});

test.each<[string, unknown]>([
  ['"300000"', { code: '300000', description: '失效' }],
  ['a refusal', { code: '1', description: '不行' }],
  ['a rejection', new Error('offline')],
])(
  'a reply no longer wanted is dropped whole (%s): no toast, no Login, nothing resolves',
  async (_name, reply) => {
    // The screen stays mounted here, so wanted alone is what drops the reply, on the rejecting
    // path as well as the resolving one.
    const { navigation, backend } = setup();
    const after = jest.fn();
    const answer = deferred<unknown>();
    void backend()
      .ask({ send: () => answer.promise, wanted: () => false }, named)
      .then(after);
    await act(async () => {
      if (reply instanceof Error) answer.reject(reply);
      else answer.resolve(reply);
    });
    expect(after).not.toHaveBeenCalled();
    expect(seen(navigation)).toEqual({ toasts: [], navigate: [], pops: 0 });
  },
);

// Each call to newest raises its lane's ticket: "home" goes from 1 to 2, so the first load's 1 no
// longer matches, while "version" still stands at 1.
test('only the newest load of a lane is wanted; lanes stand apart', () => {
  const { backend } = setup();
  const first = backend().newest('home');
  const other = backend().newest('version');
  expect(first()).toBe(true);
  const second = backend().newest('home');
  expect([first(), second(), other()]).toEqual([false, true, true]);
});

test('an outcome read elsewhere is followed the usual way, and not after the screen closed', async () => {
  const { navigation, hook, backend } = setup();
  await act(async () => {
    await backend().follow({ kind: 'failed' });
  });
  const follow = backend().follow;
  hook.unmount();
  const after = jest.fn();
  void follow({ kind: 'refused', description: '不行', reply: {} }).then(after);
  // An empty act lets pending promise callbacks run, so a follow that wrongly resolved would have
  // called after by now.
  await act(async () => undefined);
  expect(after).not.toHaveBeenCalled();
  expect(seen(navigation)).toEqual({ toasts: [DATA_FAILURE], navigate: [], pops: 0 });
});

test('the latest navigation and rules are used when the reply comes', async () => {
  const first = { navigate: jest.fn(), pop: jest.fn() };
  const second = { navigate: jest.fn(), pop: jest.fn() };
  const reply = deferred<unknown>();
  const hook = renderHook(
    ({ nav, rules }: { nav: typeof first; rules: BackendRules }) => useBackend(nav, rules),
    {
      initialProps: { nav: first, rules: {} as BackendRules },
    },
  );
  // Asked under the first navigation and empty rules, then redrawn before the reply arrives. The
  // rules and navigation are looked up only when the outcome is followed, so the second pair
  // decides: pop, then Login.
  const pending = hook.result.current.ask(() => reply.promise, anyData);
  hook.rerender({ nav: second, rules: { expired: 'closeThenOpenLogin' } });
  await act(async () => {
    reply.resolve({ code: '300000' });
    await pending;
  });
  expect(first.navigate).not.toHaveBeenCalled();
  expect(second.pop).toHaveBeenCalledTimes(1);
  expect(second.navigate).toHaveBeenCalledWith('Login');
});

// Screens list the handle in hook dependencies, so a new object on each drawing would rebuild
// their callbacks. It holds although the default rules are a new object each time, because they
// are read through a ref.
test('the backend handle stays the same between drawings', () => {
  const { hook, backend } = setup();
  const before = backend();
  hook.rerender({});
  expect(backend()).toBe(before);
});
