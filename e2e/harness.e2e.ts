// The journeys' wait helper is itself a check: a condition never met fails.
import { eventually } from './harness';

test('gives the value that met the condition', async () => {
  // The reads give 1, 2 and 3; polling must stop at the third and return it.
  let n = 0;
  const read = async () => (n += 1);
  await expect(eventually(read, (v) => v >= 3, 2000)).resolves.toBe(3);
});

test('fails when the condition is never met, naming what it waited for and the last value', async () => {
  // The value is one withdrawal short of the awaited one, so it never matches. The pattern leaves
  // gaps because an unnamed wait is described by its functions' source text.
  const read = async () => '¥3268.45';
  await expect(eventually(read, (t) => t === '¥1768.45', 300)).rejects.toThrow(
    /waited 300 ms for .*¥1768\.45.*; last value "¥3268\.45"/,
  );
});

test('a named wait is reported by its name', async () => {
  await expect(
    eventually(
      async () => 0,
      (n) => n > 0,
      { ms: 200, what: 'the push channel to connect' },
    ),
  ).rejects.toThrow('waited 200 ms for the push channel to connect; last value 0');
});

test('a read that fails is not retried away', async () => {
  const read = async (): Promise<number> => {
    throw new Error('page closed');
  };
  // The check accepts anything, so the read's own error alone can cause this rejection.
  await expect(eventually(read, () => true, 200)).rejects.toThrow('page closed');
});
