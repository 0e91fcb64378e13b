/*
 * Checks that the certificate screen covers itself with an overlay until its single request is
 * answered, then shows the record or tells the failure. Deferred replies let a test look at the
 * screen before the answer arrives, or close it first.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { showToast } from '../../i18n/showToast';
import { fetchIdentityCardDetail } from '../../net/wrappers';
import { deferred, renderInStore, settle } from '../../test/kit';
import { CertificateInformation } from './CertificateInformation';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const idRecord = fetchIdentityCardDetail as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * Returns without settling, so a test can still see the overlay of the opening. Tests that need
 * the reply call settle themselves.
 */
function setup() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderInStore(
    <CertificateInformation
      navigation={navigation as never}
      route={{ key: 'i', name: 'CertificateInformation' } as never}
    />,
  );
  return navigation;
}

beforeEach(() => {
  // Fake timers are installed before each render and removed afterwards, so no timer of one test
  // runs into another.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

test('the overlay shows from the opening until the record, then the three values as sent, the number in full', async () => {
  // The reply is held back until the overlay has been seen; an immediate answer could remove it
  // too early to be checked.
  const answer = deferred<unknown>();
  idRecord.mockImplementation(() => answer.promise);
  setup();
  expect(screen.getByText('正在加载中...')).toBeTruthy();
  expect(idRecord).toHaveBeenCalledWith();
  answer.resolve({
    code: '000000',
    data: { realName: '林晓', idType: '居民身份证', idCard: '440305199001011234' },
  });
  await settle();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByTestId('certificate-realName')).toHaveTextContent('林晓');
  expect(screen.getByTestId('certificate-idType')).toHaveTextContent('居民身份证');
  expect(screen.getByTestId('certificate-idCard')).toHaveTextContent('440305199001011234');
  expect(screen.getByText(' 证件号码:')).toBeTruthy();
});

// The second case has a success code but its data is the text "x", which is not a record. It must
// end like the rejection, with the general message.
test.each([
  ['a refusal', { code: '000001', description: '查询失败' }, '查询失败'],
  ['a success without data', { code: '000000', data: 'x' }, '获取数据异常'],
  ['a rejection', new Error('timeout'), '获取数据异常'],
])('%s: the overlay goes and it is told', async (_case, outcome, text) => {
  // An Error in the table stands for a rejected request, anything else for a reply that arrived.
  if (outcome instanceof Error) idRecord.mockRejectedValue(outcome);
  else idRecord.mockResolvedValue(outcome);
  setup();
  await settle();
  expect(toast).toHaveBeenCalledWith(text);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// An expired sign-in navigates without a toast, and here the overlay goes as well, so the screen
// is usable after returning from Login.
test('"300000" opens sign-in and clears the overlay', async () => {
  idRecord.mockResolvedValue({ code: '300000' });
  const navigation = setup();
  await settle();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(toast).not.toHaveBeenCalled();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a reply that comes after the screen has closed opens nothing and shows nothing', async () => {
  const answer = deferred<unknown>();
  idRecord.mockImplementation(() => answer.promise);
  const navigation = setup();
  // The screen is closed while the request is still open. The late reply is "300000" because a
  // mounted screen would answer it by opening Login, so the absence of that call shows the reply
  // was ignored.
  screen.unmount();
  answer.resolve({ code: '300000' });
  await settle();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});
