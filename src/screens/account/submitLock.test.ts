/*
 * Pins the lock's cycle: taken when a task starts, and released once it settles, by result or by
 * error.
 */
import { createSubmitLock } from './submitLock';

test('a second run while the first is open is dropped; after it settles, runs go again', async () => {
  const lock = createSubmitLock();
  let finish: (v: string) => void = () => undefined;
  // Stays pending until finish is called, which holds the lock across the second run.
  const task = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  const first = lock.run(task);
  // The flag is set before run first awaits, so no waiting is needed here.
  expect(lock.busy()).toBe(true);
  await expect(lock.run(task)).resolves.toBeUndefined();
  expect(task).toHaveBeenCalledTimes(1);
  finish('done');
  await expect(first).resolves.toBe('done');
  expect(lock.busy()).toBe(false);
  await lock.run(async () => 'again');
});

test('a failing task releases the lock too', async () => {
  const lock = createSubmitLock();
  await expect(lock.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
  expect(lock.busy()).toBe(false);
});
