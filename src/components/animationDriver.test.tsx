// The notice card and the sheets run on the phone's native driver and JS-driven in
// the preview, with the same timeline either way.
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated, Platform } from 'react-native';
import {
  NearbyAddressSheet,
  type NearbyAddressSheetHandle,
} from '../screens/account/NearbyAddressSheet';
import { RegionPicker, type RegionPickerHandle } from '../screens/account/RegionPicker';
import { SelectPhotoDialog, type SelectPhotoDialogHandle } from './SelectPhotoDialog';
import { ShareDialog, type ShareDialogHandle } from './ShareDialog';
import { settle } from '../test/kit';
import { VoiceListView, type VoiceListViewHandle } from './VoiceListView';

// Spreading the real module keeps its other exports; only get and post are replaced, and both
// answer with an empty list so the sheets settle without a network.
jest.mock('../net/request', () => ({
  ...jest.requireActual('../net/request'),
  get: jest.fn(async () => ({ rtnCode: 200, data: [] })),
  post: jest.fn(async () => ({ code: '000000', data: [] })),
}));
// This promise never settles, so no position arrives to start further work in the middle of a
// test.
jest.mock('../platform/location', () => ({
  getCurrentPosition: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * Each opener renders a new tree with its own ref and then shows it through that ref, so one test
 * can call it twice and compare the runs.
 */
const opening: [string, () => void][] = [
  [
    'notice card',
    () => {
      const ref = createRef<VoiceListViewHandle>();
      render(<VoiceListView ref={ref} />);
      act(() => ref.current?._addVoiceData({ name: '王*明', price: '8.00' }));
    },
  ],
  [
    'photo sheet',
    () => {
      const ref = createRef<SelectPhotoDialogHandle>();
      render(<SelectPhotoDialog ref={ref} />);
      act(() => ref.current?.show(1 as never));
    },
  ],
  [
    'share sheet',
    () => {
      const ref = createRef<ShareDialogHandle>();
      render(<ShareDialog ref={ref} />);
      act(() => ref.current?.show());
    },
  ],
  [
    'region picker',
    () => {
      const ref = createRef<RegionPickerHandle>();
      render(<RegionPicker ref={ref} />);
      act(() => ref.current?.show());
    },
  ],
  [
    'nearby-address sheet',
    () => {
      const ref = createRef<NearbyAddressSheetHandle>();
      render(<NearbyAddressSheet ref={ref} onClickConfirm={jest.fn()} />);
      act(() => ref.current?.show());
    },
  ],
];

const originalOS = Platform.OS;
/**
 * The spy records each call and still runs the real timing, so sequences play on under the fake
 * clock.
 */
const timing = jest.spyOn(Animated, 'timing');
beforeEach(() => {
  jest.useFakeTimers();
  timing.mockClear();
});
afterEach(() => {
  // The animations begun run out inside the test.
  act(() => jest.runOnlyPendingTimers());
  Platform.OS = originalOS;
  jest.useRealTimers();
});

describe.each(opening)('%s', (_name, open) => {
  // A function, so each call reads the recorded calls as they stand then, after any mockClear.
  const configs = () => timing.mock.calls.map(([, config]) => config);

  test.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('on %s the native driver is %s, with the same durations', async (os, native) => {
    // The first run, on android, supplies the durations that the second run is held to.
    Platform.OS = 'android';
    open();
    await settle();
    const durations = configs().map((c) => c.duration);
    // Without this, a component that animates nothing would pass, as two empty lists are equal.
    expect(durations.length).toBeGreaterThan(0);
    timing.mockClear();

    // The platform is switched before the second tree is rendered, so a choice made at render or
    // at show time sees it.
    Platform.OS = os;
    open();
    await settle();
    // Mapping the durations also pins the count: two baseline animations on web need exactly
    // [false, false].
    expect(configs().map((c) => c.useNativeDriver)).toEqual(durations.map(() => native));
    expect(configs().map((c) => c.duration)).toEqual(durations);
  });
});
