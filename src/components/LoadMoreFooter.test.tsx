/*
 * Checks which values of a reply's more field count as a further page, and what LoadMoreFooter
 * draws for them. morePagesFollow is tested alone first, then through the rendered footer, in
 * Chinese and in English.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { i18nCatalog } from '../i18n/i18nCatalog';
import AppColors from '../res/AppColors';
import { LoadMoreFooter } from './LoadMoreFooter';
import { morePagesFollow } from './morePagesFollow';

// The locale lives in a shared catalog object, so the English cases would leak into later tests
// without this reset.
afterEach(() => {
  i18nCatalog.locale = 'zhHans';
});

// Plain truthiness would get "0" wrong: as a non-empty string it is truthy in JavaScript, yet here
// it means the last page.
test.each([
  [false, false],
  [0, false],
  ['0', false],
  ['', false],
  [undefined, false],
  [null, false],
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
])('more = %p: further pages follow is %s', (more, follows) => {
  expect(morePagesFollow(more)).toBe(follows);
});

test.each([
  ['plain true', true],
  ['loose 1', 1],
  ['loose "1"', '1'],
])('with %s a spinner in indicatorColor and the loading text', (_label, more) => {
  render(<LoadMoreFooter isRenderFooter isFullData={more} indicatorColor="#00FF00" />);
  expect(screen.getByText('玩命加载中...')).toBeTruthy();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#00FF00');
});

test.each([
  ['plain false', false],
  ['loose 0', 0],
  ['loose "0"', '0'],
  ['the empty text', ''],
  ['nothing', undefined],
])('with %s the all-loaded row and no spinner', (_label, more) => {
  render(<LoadMoreFooter isRenderFooter isFullData={more} />);
  expect(screen.getByText('已加载全部')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

// isRenderFooter is left out and defaults to false, which wins over isFullData being true.
test('isRenderFooter false draws nothing, even while more pages follow', () => {
  render(<LoadMoreFooter isFullData />);
  expect(screen.toJSON()).toBeNull();
});

test('the spinner defaults to the theme colour', () => {
  render(<LoadMoreFooter isRenderFooter isFullData />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(AppColors.THEME);
});

test.each([
  [true, 'Playing with life loading...'],
  [false, 'All loaded'],
])('in English, more = %s reads "%s"', (more, text) => {
  i18nCatalog.locale = 'en';
  render(<LoadMoreFooter isRenderFooter isFullData={more} />);
  expect(screen.getByText(text)).toBeTruthy();
});
