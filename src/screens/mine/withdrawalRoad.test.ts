import { registerEvent } from '../../core/events';
import { deferred } from '../../test/kit';
import { fetBankCardInfoById, fetchWithdraw } from '../../net/wrappers';
import {
  resetWithdrawalRoad,
  sendWithdrawal,
  subscribeWithdrawal,
  withdrawalBusy,
  withdrawalState,
  type RoadState,
} from './withdrawalRoad';

jest.mock('../../net/wrappers');

const withdraw = fetchWithdraw as jest.Mock;
const cardInfo = fetBankCardInfoById as jest.Mock;
const FIELDS = { bankId: 31, captcha: '', payPassword: 'd', price: '100' };

// The card reader as the screen gives it: the balance alone.
const readCard = (data: unknown) =>
  data != null && typeof data === 'object' ? (data as { balance?: unknown }).balance : null;
const openScreen = { bankId: 31, isOpen: () => true, readCard };

beforeEach(() => {
  resetWithdrawalRoad();
  // `mockReset` also drops implementations and unused one-time replies, so a reply queued in one
  // case cannot answer a request in the next.
  withdraw.mockReset();
  cardInfo.mockReset().mockResolvedValue({ code: '000000', data: { balance: 1 } });
});

test('while one withdrawal is open every other attempt is refused without sending', async () => {
  const reply = deferred<unknown>();
  withdraw.mockReturnValueOnce(reply.promise);
  const first = sendWithdrawal(FIELDS, openScreen);
  expect(withdrawalBusy()).toBe(true);
  await expect(sendWithdrawal(FIELDS, openScreen)).resolves.toEqual({ kind: 'busy' });
  await expect(sendWithdrawal(FIELDS, { ...openScreen, bankId: 32 })).resolves.toEqual({
    kind: 'busy',
  });
  expect(withdraw).toHaveBeenCalledTimes(1);
  reply.resolve({ code: '000001' });
  await expect(first).resolves.toMatchObject({
    kind: 'answered',
    outcome: { kind: 'refused', reply: { code: '000001' } },
  });
  expect(withdrawalState()).toBe('idle');
  expect(cardInfo).not.toHaveBeenCalled();
});

test('an unknown outcome is told at once and holds the lock until the card has answered', async () => {
  const seen: RoadState[] = [];
  subscribeWithdrawal((s) => seen.push(s));
  const reload = deferred<unknown>();
  cardInfo.mockReturnValueOnce(reload.promise);
  withdraw.mockRejectedValueOnce({ message: '请求超时,请稍后再试' });
  const onUnknown = jest.fn();
  const outcome = sendWithdrawal(FIELDS, { ...openScreen, onUnknown });
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  expect(onUnknown).toHaveBeenCalledWith(true);
  expect(cardInfo).toHaveBeenCalledWith({ bankId: 31 });
  await expect(sendWithdrawal(FIELDS, openScreen)).resolves.toEqual({ kind: 'busy' });
  reload.resolve({ code: '000000', data: { balance: 0.5 } });
  await expect(outcome).resolves.toMatchObject({
    kind: 'unknown',
    timedOut: true,
    card: { kind: 'success', value: 0.5 },
  });
  expect(seen).toEqual(['sending', 'reloading', 'idle']);
  expect(withdraw).toHaveBeenCalledTimes(1);
});

test('a reload that fails too leaves the road unsettled: the next attempt asks the card first, and sends only once it has answered', async () => {
  withdraw.mockRejectedValueOnce(new TypeError('Network request failed'));
  cardInfo.mockRejectedValueOnce(new TypeError('Network request failed'));
  const onUnknown = jest.fn();
  await expect(sendWithdrawal(FIELDS, { ...openScreen, onUnknown })).resolves.toMatchObject({
    kind: 'unknown',
    timedOut: false,
    card: { kind: 'failed', rejected: true },
  });
  expect(onUnknown).toHaveBeenCalledWith(false);
  expect(withdrawalState()).toBe('unsettled');

  // The card fails again: still nothing is sent.
  cardInfo.mockRejectedValueOnce(new TypeError('Network request failed'));
  await expect(sendWithdrawal(FIELDS, openScreen)).resolves.toMatchObject({
    kind: 'reloaded',
    card: { kind: 'failed' },
  });
  expect(withdraw).toHaveBeenCalledTimes(1);
  expect(withdrawalState()).toBe('unsettled');

  // The card answers: the same attempt goes on to the withdrawal.
  withdraw.mockResolvedValueOnce({ code: '000000' });
  await expect(sendWithdrawal(FIELDS, openScreen)).resolves.toMatchObject({
    kind: 'answered',
    outcome: { kind: 'success' },
    card: { kind: 'success', value: 1 },
  });
  expect(withdraw).toHaveBeenCalledTimes(2);
  expect(cardInfo).toHaveBeenCalledTimes(3);
  expect(withdrawalState()).toBe('idle');
});

test('after an unsettled road a card that answers with a refusal settles it but sends nothing', async () => {
  withdraw.mockRejectedValueOnce(new TypeError('Network request failed'));
  cardInfo.mockRejectedValueOnce(new TypeError('Network request failed'));
  await sendWithdrawal(FIELDS, openScreen);
  cardInfo.mockResolvedValueOnce({ code: '000001', description: '卡片不存在' });
  await expect(sendWithdrawal(FIELDS, openScreen)).resolves.toMatchObject({
    kind: 'reloaded',
    card: { kind: 'refused' },
  });
  expect(withdraw).toHaveBeenCalledTimes(1);
  expect(withdrawalState()).toBe('idle');
});

test('a reply after the screen has closed tells income assets; with the screen open it does not', async () => {
  const heard = jest.fn();
  const subscription = registerEvent('incomeAssets', heard);
  withdraw.mockResolvedValue({ code: '000000' });
  await sendWithdrawal(FIELDS, openScreen);
  expect(heard).not.toHaveBeenCalled();
  await sendWithdrawal(FIELDS, { ...openScreen, isOpen: () => false });
  expect(heard).toHaveBeenCalledWith(true);
  subscription.remove();
});

test.each([
  ['open', true],
  ['closed', false],
])(
  'an unknown outcome tells income assets once the card has answered, the screen %s',
  async (_case, open) => {
    const heard = jest.fn();
    const subscription = registerEvent('incomeAssets', heard);
    const reload = deferred<unknown>();
    cardInfo.mockReturnValueOnce(reload.promise);
    withdraw.mockRejectedValueOnce({ message: '请求超时,请稍后再试' });
    const outcome = sendWithdrawal(FIELDS, { ...openScreen, isOpen: () => open });
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    reload.resolve({ code: '000000', data: { balance: 1 } });
    await outcome;
    expect(heard).toHaveBeenCalledTimes(1);
    subscription.remove();
  },
);
