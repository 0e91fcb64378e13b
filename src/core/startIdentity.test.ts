/*
 * Exercises the one-time hand-over of the store identity: a test prepares the storage, runs the
 * read and checks what a take returns. The value lives in module state, so every test calls
 * readStartIdentity, which resets it, before it takes.
 */
import AppStorage from '../state/AppStorage';
import { readStartIdentity, takeStartIdentity } from './startIdentity';

const IDENTITY = { type: 2, identityId: 2001, storeName: '悦来茶饮（南山店）' };

afterEach(() => AppStorage.removestoreInfo());

test('the identity stored at start is taken once', async () => {
  await AppStorage.savetoreInfo(IDENTITY);
  await readStartIdentity();
  expect(takeStartIdentity()).toEqual(IDENTITY);
  expect(takeStartIdentity()).toBeUndefined();
});

test('nothing stored reads as null', async () => {
  await readStartIdentity();
  expect(takeStartIdentity()).toBeNull();
});

test('a take before the read settles gets nothing, and the late read is not kept', async () => {
  await AppStorage.savetoreInfo(IDENTITY);
  const reading = readStartIdentity();
  // This early take marks the value as taken, so the identity arriving later is discarded instead
  // of kept.
  expect(takeStartIdentity()).toBeUndefined();
  await reading;
  expect(takeStartIdentity()).toBeUndefined();
});

test('a failed read is no identity and no failure', async () => {
  const spy = jest.spyOn(AppStorage, 'gettoreInfo').mockRejectedValueOnce(new Error('locked'));
  await expect(readStartIdentity()).resolves.toBeUndefined();
  expect(takeStartIdentity()).toBeUndefined();
  spy.mockRestore();
});
