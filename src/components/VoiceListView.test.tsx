/*
 * Follows notice cards through their whole life, from being added through the list's ref to
 * disappearing 4000 ms later. Fake timers move the animation and the lifetime timer together, and
 * look reads a card's position and opacity from its flattened style at any chosen moment. Further
 * tests cover overlapping cards, incomplete notices, removal by key and the absence of needless
 * redraws. setup renders an empty list and returns the ref with an add function wrapped in act.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { VoiceListView, type VoiceListViewHandle } from './VoiceListView';
import type { VoiceData } from '../state/types';
import { drawnAgain, takeRows } from '../test/rowRedraws';

// The factory must use require because Jest lifts this call above the imports.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  require('../test/jsAnimations').jsDrivenAnimatedHelper(),
);

type CardStyle = {
  opacity: number;
  transform: [{ translateX: number }, { translateY: number }];
};

function cards() {
  return screen.queryAllByTestId('voice-card');
}

/**
 * Relies on the order of the card's transform, with translateX first and translateY second. Index
 * 0 is the newest card.
 */
function look(index = 0) {
  const style = StyleSheet.flatten(cards()[index].props.style) as unknown as CardStyle;
  return {
    x: style.transform[0].translateX,
    y: style.transform[1].translateY,
    opacity: style.opacity,
  };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function setup() {
  const ref = createRef<VoiceListViewHandle>();
  render(<VoiceListView ref={ref} />);
  const add = (notice: VoiceData) =>
    act(() => {
      ref.current?._addVoiceData(notice);
    });
  return { ref, add };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('one card slides in, settles at 1500 ms, rises and fades, and is gone at 4000 ms', () => {
  const { add } = setup();
  add({ logo: 'https://img.example/a.png', name: '张三', price: '12.50' });

  expect(screen.getByText('张三')).toBeTruthy();
  expect(screen.getByText('¥12.50')).toBeTruthy();
  expect(look()).toEqual({ x: -220, y: 0, opacity: 1 });

  // Half way through the ease-in-out the card is at its rightward overshoot.
  advance(750);
  // The eased progress is 0.5 here, the point where the shift peaks at 20; the rise has not begun,
  // so y is still 0.
  expect(look().x).toBeCloseTo(20, 0);
  expect(look().y).toBe(0);

  advance(750);
  expect(look().x).toBe(0);
  // The rise starts as the slide ends, so a first small step may already show; hence a near match
  // rather than an exact one.
  expect(look().y).toBeCloseTo(0, 1);
  expect(look().opacity).toBeCloseTo(1, 2);

  // Half way through the rise.
  advance(1500);
  // Half of the rise is -50 and half of the fade 0.5; the bounds leave room for where the
  // animation frames fall.
  expect(look().y).toBeGreaterThan(-60);
  expect(look().y).toBeLessThan(-40);
  expect(look().opacity).toBeGreaterThan(0.4);
  expect(look().opacity).toBeLessThan(0.6);

  // 750 + 750 + 1500 + 990 = 3990 ms, ten short of the card's lifetime.
  advance(990);
  expect(cards()).toHaveLength(1);
  // Still faintly visible when it goes.
  expect(look().opacity).toBeGreaterThan(0);

  advance(10);
  expect(cards()).toHaveLength(0);
});

test('a second notice 1000 ms later lies beneath the first and goes 1000 ms after it', () => {
  const { add } = setup();
  add({ name: '甲', price: 1 });
  advance(1000);
  add({ name: '乙', price: 2 });

  // Newest first in the list, so drawn first and lying beneath the older card.
  expect(cards()).toHaveLength(2);
  expect(screen.getAllByText(/^[甲乙]$/).map((t) => t.props.children)).toEqual(['乙', '甲']);
  expect(look(0).x).toBe(-220);

  // The clock reaches 4000, the end of the first card; the second was added at 1000 and lives
  // until 5000.
  advance(3000);
  expect(screen.queryByText('甲')).toBeNull();
  expect(screen.getByText('乙')).toBeTruthy();

  advance(999);
  expect(screen.getByText('乙')).toBeTruthy();
  advance(1);
  expect(cards()).toHaveLength(0);
});

test.each([
  ['an empty price', { name: '李四', price: '' }, '李四'],
  ['no price at all', { name: '李四' }, '李四'],
  ['an empty name', { name: '', price: '' }, ''],
])('%s still shows the card, the badge reading "¥" alone', (_label, notice, name) => {
  const { add } = setup();
  add(notice);
  expect(cards()).toHaveLength(1);
  expect(screen.getByText('¥')).toBeTruthy();
  // The name's text element is drawn even when it is empty, so the lookup finds it in the last
  // case too.
  expect(screen.getByText(name)).toBeTruthy();
  // No picture address: no picture request.
  expect(screen.queryByTestId('voice-card-logo')).toBeNull();
});

test('two notices in the same millisecond are two cards, each removed on its own, records untouched', () => {
  // Fixes the clock and nothing advances it, so both notices are added at the same time and keys
  // taken from the clock would clash.
  jest.setSystemTime(new Date('2024-05-01T10:00:00.000Z'));
  const { ref, add } = setup();
  const first: VoiceData = { name: '甲', price: '1' };
  const second: VoiceData = { name: '乙', price: '2' };
  add(first);
  // The list's counter gives its first card key 1, so this one gets key 2, the key removed below.
  add(second);

  expect(cards()).toHaveLength(2);
  // The key goes onto the list's own copy, so neither record gains a field.
  expect(first).toEqual({ name: '甲', price: '1' });
  expect(second).toEqual({ name: '乙', price: '2' });

  // Removing by key takes one card only.
  act(() => ref.current?._removeItem(2));
  expect(screen.queryByText('乙')).toBeNull();
  expect(screen.getByText('甲')).toBeTruthy();
});

test('a card showing is not drawn again when another card comes or goes', () => {
  const { ref, add } = setup();
  add({ name: '甲', price: '1' });
  // Taken while the first card is alone, and compared after both the arrival and the removal of
  // the second.
  const taken = takeRows(['甲', '¥1']);
  // Leaves the first card in the middle of its slide, so the check also covers a card that is
  // still moving.
  advance(500);
  add({ name: '乙', price: '2' });
  expect(drawnAgain(taken)).toEqual([]);
  act(() => ref.current?._removeItem(2));
  expect(screen.queryByText('乙')).toBeNull();
  expect(drawnAgain(taken)).toEqual([]);
});
