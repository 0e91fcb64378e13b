/*
 * Checks how a backend reply becomes an outcome and which toasts, navigation and closing follow
 * from it. The setup function draws the hook with a fake navigation, ask sends one ready-made
 * reply through it, and seen gathers the side effects into one object to compare. The main table
 * varies the screen's rules; the later tests cover rules per request, closing the screen, unwanted
 * replies and changes while a request is pending. The toast mock is shared by all tests and is
 * reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { showToast } from '../i18n/showToast';
import { anyData, DATA_FAILURE, type ReplyOutcome } from '../net/replies';
import { deferred } from '../test/kit';
import { useBackend, type BackendRules } from './useBackend';

jest.mock('../i18n/showToast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

/**
 * A reader that returns null for data it cannot use, as for the 3 in the table; the hook then has
 * to report a failure although the code says success.
 */
const named = (data: unknown) =>
  data != null && typeof data === 'object' && 'name' in data
    ? String((data as { name: unknown }).name)
    : null;

function setup(rules?: BackendRules) {
  const navigation = { navigate: jest.fn(), pop: jest.fn() };
  const hook = renderHook(() => useBackend(navigation, rules));
  // A function and not a value, so that a test gets the handle of the latest drawing.
  return { navigation, hook, backend: () => hook.result.current };
}

/**
 * An Error given as the reply makes the request reject, and anything else resolves. The outcome is
 * set inside act, so toasts and navigation are done before it is returned.
 */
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
 * Keeps only the first argument of each call, which makes the text and the route name easy to
 * compare; pops are just counted.
 */
const seen = (navigation: { navigate: jest.Mock; pop: jest.Mock }) => ({
  toasts: toast.mock.calls.map((c) => c[0]),
  navigate: navigation.navigate.mock.calls.map((c) => c[0]),
  pops: navigation.pop.mock.calls.length,
});

beforeEach(() => toast.mockReset());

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
    { toastExpired: true },
    { code: '300000', description: '失效' },
    'expired',
    { toasts: ['失效'], navigate: ['Login'], pops: 0 },
  ],
  [
    '"300000" read as a refusal',
    { expired: 'refused' },
    { code: '300000', description: '失效' },
    'refused',
    { toasts: ['失效'], navigate: [], pops: 0 },
  ],
  [
    'a quiet refusal',
    { toastRefused: false },
    { code: '1', description: '不行' },
    'refused',
    { toasts: [], navigate: [], pops: 0 },
  ],
  [
    'a refusal told from the reply',
    { toastRefused: (r) => String((r.data as { msg: string }).msg) },
    { code: '1', description: '不行', data: { msg: '太频繁' } },
    'refused',
    { toasts: ['太频繁'], navigate: [], pops: 0 },
  ],
  [
    'a quiet failure',
    { toastFailed: false },
    new Error('offline'),
    'failed',
    { toasts: [], navigate: [], pops: 0 },
  ],
  [
    'the older envelope',
    { envelope: 'rtnCode' },
    { rtnCode: 200, data: { name: 'x' } },
    'success',
    { toasts: [], navigate: [], pops: 0 },
  ],
])('%s', async (_name, rules, reply, kind, effects) => {
  const { navigation, backend } = setup(rules);
  // No rules are passed with the request, so the effects below come from the rules given to the
  // hook.
  const outcome = await ask(backend(), reply);
  expect(outcome?.kind).toBe(kind);
  expect(seen(navigation)).toEqual(effects);
});

test("a request may differ from the screen: its rules lie over the screen's", async () => {
  const { navigation, backend } = setup({ toastFailed: false });
  await ask(backend(), new Error('offline'));
  await ask(backend(), new Error('offline'), { toastFailed: true });
  // Of the three requests only the second adds a toast: the first keeps the screen's silence, the
  // second overrides it, and the third is read as a refusal that has no description to show.
  await ask(backend(), { code: '300000' }, { expired: 'refused' });
  expect(seen(navigation)).toEqual({ toasts: [DATA_FAILURE], navigate: [], pops: 0 });
});

test('a reply after the screen closed is dropped whole: no toast, no Login, nothing resolves', async () => {
  const { navigation, hook, backend } = setup();
  const reply = deferred<unknown>();
  const after = jest.fn();
  // The promise is not awaited, because after the screen closes it never settles and the test
  // would hang.
  void backend()
    .ask(() => reply.promise, anyData)
    .then(after);
  hook.unmount();
  // An expired sign-in is the telling case: with the screen open it would navigate to Login.
  await act(async () => reply.resolve({ code: '300000', description: '失效' }));
  expect(after).not.toHaveBeenCalled();
  expect(seen(navigation)).toEqual({ toasts: [], navigate: [], pops: 0 });
});

test('a closed screen sends nothing more', async () => {
  const { hook, backend } = setup();
  // Taken before unmounting, like a callback that the screen handed out while it was open.
  const ask = backend().ask;
  hook.unmount();
  const request = jest.fn(() => Promise.resolve({ code: '000000' }));
  void ask(request, anyData);
  // Can be checked at once, since ask tests whether the screen is open before it reaches its first
  // await.
  expect(request).not.toHaveBeenCalled();
});

test('a reply the screen no longer wants keeps its outcome but has no effects', async () => {
  const { navigation, backend } = setup();
  const outcome = await ask(
    backend(),
    { code: '300000', description: '失效' },
    { wanted: () => false },
  );
  // The kind is still "expired", so the caller can tell what came back even though Login did not
  // open.
  expect(outcome?.kind).toBe('expired');
  expect(seen(navigation)).toEqual({ toasts: [], navigate: [], pops: 0 });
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
  // Asked while the first navigation and empty rules are in place; both are replaced before the
  // reply arrives.
  const pending = hook.result.current.ask(() => reply.promise, anyData);
  hook.rerender({ nav: second, rules: { expired: 'closeThenOpenLogin' } });
  await act(async () => {
    reply.resolve({ code: '300000' });
    // Waiting inside act lets the whole chain after the reply finish before the checks.
    await pending;
  });
  expect(first.navigate).not.toHaveBeenCalled();
  // The pop proves that the new rules counted, and that it happened on the second object proves
  // the same for the navigation.
  expect(second.pop).toHaveBeenCalledTimes(1);
  expect(second.navigate).toHaveBeenCalledWith('Login');
});

test('the backend handle stays the same between drawings', () => {
  const { hook, backend } = setup();
  const before = backend();
  hook.rerender({});
  // Effects can list the handle as a dependency without running again at each drawing. The default
  // rules are a new object every time, but they are held in a ref and do not change the handle.
  expect(backend()).toBe(before);
});
