/*
 * Checks the choice between going back to a route and opening it, using a fake navigation that has
 * only a list of route names and two recording functions. Each case asserts both the call made and
 * the one avoided, since doing both would move the stack twice.
 */
import { openOrReturn } from './stackRoads';

function navigationWith(...routes: string[]) {
  return {
    getState: () => ({ routes: routes.map((name) => ({ name })) }),
    navigate: jest.fn(),
    popTo: jest.fn(),
  };
}

test('a route already on the stack is gone back to, merging the parameters', () => {
  const nav = navigationWith('Home', 'IncomeAssets', 'Withdrawal', 'BankCard');
  openOrReturn(nav, 'Withdrawal', { bankId: 32 });
  // `merge: true` keeps the parameters that the waiting screen already has and replaces only
  // `bankId`.
  expect(nav.popTo).toHaveBeenCalledWith('Withdrawal', { bankId: 32 }, { merge: true });
  expect(nav.navigate).not.toHaveBeenCalled();
});

test('a route not on the stack is opened above the current screen', () => {
  const nav = navigationWith('Home', 'IncomeAssets', 'BankCard');
  openOrReturn(nav, 'Withdrawal', { bankId: 31 });
  expect(nav.navigate).toHaveBeenCalledWith('Withdrawal', { bankId: 31 });
  expect(nav.popTo).not.toHaveBeenCalled();
});
