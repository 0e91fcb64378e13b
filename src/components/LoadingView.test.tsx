/*
 * Renders LoadingView and UploadingView hidden and shown and reads the result: nothing at all when
 * hidden, the right text for the locale and uploading flag when shown, and an overlay that fills
 * the window.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { i18nCatalog } from '../i18n/i18nCatalog';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../platform/metrics';
import { LoadingView } from './LoadingView';
import { UploadingView } from './UploadingView';

// The text cases set the locale on a shared object; this puts zhHans back for the next test.
afterEach(() => {
  i18nCatalog.locale = 'zhHans';
});

test.each([
  ['LoadingView', <LoadingView isShowLoading={false} />],
  ['LoadingView uploading', <LoadingView isShowLoading={false} uploading />],
  ['UploadingView', <UploadingView isShowLoading={false} />],
])('%s draws nothing while isShowLoading is false', (_label, element) => {
  render(element);
  expect(screen.toJSON()).toBeNull();
});

// Only the plain loading text follows the locale. The submitting and uploading texts are expected
// in the same Chinese whichever locale a row sets.
test.each([
  ['zhHans', 'LoadingView', <LoadingView isShowLoading />, '正在加载中...'],
  ['zhHant', 'LoadingView', <LoadingView isShowLoading />, '正在加載中...'],
  ['en', 'LoadingView', <LoadingView isShowLoading />, 'Loading...'],
  [
    'en',
    'LoadingView uploading={false}',
    <LoadingView isShowLoading uploading={false} />,
    'Loading...',
  ],
  ['en', 'LoadingView uploading', <LoadingView isShowLoading uploading />, '正在提交...'],
  ['en', 'LoadingView uploading={1}', <LoadingView isShowLoading uploading={1} />, '正在提交...'],
  ['en', 'UploadingView', <UploadingView isShowLoading />, '正在上传中...'],
  ['zhHant', 'UploadingView', <UploadingView isShowLoading />, '正在上传中...'],
])('in %s %s reads its text', (locale, _label, element, text) => {
  i18nCatalog.locale = locale;
  render(element);
  expect(screen.getByText(text)).toBeTruthy();
});

// flatten merges the style prop into one plain object, whether it was given as an object or an
// array.
test('the shown overlay covers the window from its top-left corner', () => {
  render(<LoadingView isShowLoading />);
  expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT,
  });
});
