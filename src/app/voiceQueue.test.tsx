/*
 * Checks how payment notices from the native side become cards on the overlay: first playVoice
 * alone with a stub overlay, then useVoiceQueue in a small root view with the real VoiceListView.
 * The hook tests send notices through a fake native side, set its isSpeaking flag by hand and move
 * fake time forward, then read the cards in drawing order, where the newest stands first. Each
 * test gets a fresh fake side and fake clock, and the flag has to be set before the notice or time
 * step it should affect.
 */
import React, { useRef } from 'react';
import { DeviceEventEmitter, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { VoiceListView, type VoiceListViewHandle } from '../components/VoiceListView';
import {
  emitNativeEvent,
  installFakeNativeSide,
  removeFakeNativeSide,
  type FakeNativeSide,
} from '../platform/fakes/nativeSide';
import type { VoiceData } from '../state/types';
import { playVoice, useVoiceQueue } from './voiceQueue';

let native: FakeNativeSide;
const beneathDrawn = jest.fn();

/**
 * Stands for the screens under the overlay. It is not memoised, so a redraw of Root would call it
 * again and raise the beneathDrawn count.
 */
function Beneath() {
  beneathDrawn();
  return <Text>首页</Text>;
}

function Root() {
  const overlay = useRef<VoiceListViewHandle>(null);
  useVoiceQueue(overlay);
  return (
    <View>
      <Beneath />
      <View style={{ position: 'absolute', top: 0, left: 0 }}>
        <VoiceListView ref={overlay} />
      </View>
    </View>
  );
}

function notice(name: string): void {
  act(() => emitNativeEvent('EventName', { logo: '', name, price: '1' }));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function shown(): string[] {
  return screen.queryAllByText(/^付款人/).map((t) => String(t.props.children));
}

beforeEach(() => {
  jest.useFakeTimers();
  native = installFakeNativeSide();
  beneathDrawn.mockClear();
});
afterEach(() => {
  removeFakeNativeSide();
  jest.useRealTimers();
});

describe('playVoice', () => {
  const overlay = () => ({ _addVoiceData: jest.fn(), _removeItem: jest.fn() });

  test('hands the oldest notice over and takes it off the queue', () => {
    const o = overlay();
    const queue: VoiceData[] = [{ name: 'a' }, { name: 'b' }];
    expect(playVoice(queue, o, false)).toBe(true);
    expect(o._addVoiceData).toHaveBeenCalledWith({ name: 'a' });
    expect(queue).toEqual([{ name: 'b' }]);
  });

  test.each([
    ['the phone is speaking', [{ name: 'a' }], true, true],
    ['the queue is empty', [], false, true],
    ['no overlay is mounted', [{ name: 'a' }], false, false],
  ])('does nothing while %s', (_label, items, speaking, withOverlay) => {
    const o = overlay();
    // playVoice shifts items off the array it is given, so each row is copied to keep the shared
    // table intact.
    const queue: VoiceData[] = [...items];
    expect(playVoice(queue, withOverlay ? o : null, speaking)).toBe(false);
    expect(o._addVoiceData).not.toHaveBeenCalled();
    expect(queue).toHaveLength(items.length);
  });
});

describe('useVoiceQueue', () => {
  test('notices that arrive while nothing is spoken each show their own card at once', () => {
    render(<Root />);
    notice('付款人1');
    notice('付款人2');
    expect(shown()).toEqual(['付款人2', '付款人1']);
  });

  test('notices wait while the phone speaks and show oldest first, one per check, once it stops', () => {
    render(<Root />);
    native.isSpeaking = true;
    notice('付款人1');
    notice('付款人2');
    // The rechecks at 500, 1000 and 1500 ms all find the phone speaking, so both notices stay
    // queued.
    advance(1500);
    expect(shown()).toEqual([]);

    native.isSpeaking = false;
    advance(500);
    expect(shown()).toEqual(['付款人1']);
    advance(500);
    expect(shown()).toEqual(['付款人2', '付款人1']);
    // The cards appeared at 2000 and 2500 ms, so by 6500 ms both have lived their 4000 ms.
    advance(4000);
    expect(shown()).toEqual([]);
  });

  test('a notice arriving behind a waiting one shows the older one first and is not stranded', () => {
    render(<Root />);
    native.isSpeaking = true;
    notice('付款人1');
    // Clearing the flag triggers nothing by itself; the arrival of the second notice runs the
    // check, which takes 付款人1 from the front and leaves 付款人2 for the 500 ms recheck.
    native.isSpeaking = false;
    notice('付款人2');
    expect(shown()).toEqual(['付款人1']);
    advance(500);
    expect(shown()).toEqual(['付款人2', '付款人1']);
  });

  test('a card ending looks at the queue again', () => {
    render(<Root />);
    notice('付款人1');
    native.isSpeaking = true;
    notice('付款人2');
    // Speech stops just before the first card ends, between two rechecks.
    advance(3999);
    expect(shown()).toEqual(['付款人1']);
    native.isSpeaking = false;
    advance(1);
    expect(shown()).toEqual(['付款人2']);
  });

  test('a payment notice draws the overlay again, not the screen beneath it', () => {
    render(<Root />);
    const before = beneathDrawn.mock.calls.length;
    notice('付款人1');
    advance(4000);
    notice('付款人2');
    expect(shown()).toEqual(['付款人2']);
    expect(beneathDrawn).toHaveBeenCalledTimes(before);
  });

  test('unmounting removes the subscription and every timer', () => {
    const { unmount } = render(<Root />);
    // Speech keeps the notice queued, so the recheck interval is still running when the view
    // unmounts.
    native.isSpeaking = true;
    notice('付款人1');
    expect(DeviceEventEmitter.listenerCount('EventName')).toBe(1);
    unmount();
    expect(DeviceEventEmitter.listenerCount('EventName')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a payload that is not a record is ignored', () => {
    render(<Root />);
    act(() => emitNativeEvent('EventName', null));
    act(() => emitNativeEvent('EventName', 'x'));
    expect(screen.queryAllByTestId('voice-card')).toHaveLength(0);
  });
});
