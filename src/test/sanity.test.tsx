/*
 * Shows that the test setup can render a component and find its text.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

test('renders', () => {
  render(<Text>首页</Text>);
  expect(screen.getByText('首页')).toBeTruthy();
});
