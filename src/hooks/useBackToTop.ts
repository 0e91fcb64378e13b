import { useCallback, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { DEVICE_HEIGHT } from '../platform/metrics';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

// The back-to-top button of a list: shown while the list is scrolled further down
// than one window height; the list redraws only when the button comes or goes.
export function useBackToTop(list: RefObject<Scrollable | null>): {
  isShowTop: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  toTop: () => void;
} {
  const [isShowTop, setShowTop] = useState(false);
  const shown = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > DEVICE_HEIGHT;
    if (next !== shown.current) {
      shown.current = next;
      setShowTop(next);
    }
  }, []);
  const toTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [list]);
  return { isShowTop, onScroll, toTop };
}
