// Pull-to-refresh for the preview, as an Android phone does it: react-native-web
// draws no RefreshControl, it only wraps the list in a view. Here a drag down that
// starts while the list is at its top pulls a round spinner down from the list's
// top edge; let go past the trigger distance and the list's onRefresh is called.
// The spinner stays while `refreshing` is true. A tap, a drag up, a drag along or a
// drag in a list scrolled down is left to the list.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native-web';

// As Android's swipe-refresh layout: the spinner follows the finger at half speed
// and fires at 64 dp of its own travel.
const DRAG_RATE = 0.5;
const TRIGGER_DISTANCE = 64;
const MAX_DISTANCE = 96;
// Moves shorter than this are a tap.
const TAP_SLOP = 8;
const SIZE = 40;

type Props = RefreshControlProps & { children?: React.ReactNode };

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  progressBackgroundColor,
  progressViewOffset = 0,
  children,
  style,
  testID,
}: Props) {
  const host = useRef<HTMLElement | null>(null);
  const setHost = useCallback((node: unknown) => {
    host.current = node as HTMLElement | null;
  }, []);
  const [pull, setPull] = useState(0);
  // Between the release that fires and the list's own answer to onRefresh.
  const [firing, setFiring] = useState(false);
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    setFiring(false);
  }, [refreshing]);

  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    let start: { x: number; y: number; id: number } | null = null;
    let pulling = false;
    let distance = 0;
    let swallowClick = false;
    let frame = 0;

    const scroller = (): HTMLElement | null => el.firstElementChild as HTMLElement | null;
    const end = () => {
      start = null;
      pulling = false;
      distance = 0;
      setPull(0);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', end, true);
    };
    const onDown = (e: PointerEvent) => {
      // A pull whose click never came (a touch, a release outside) leaves no flag behind.
      swallowClick = false;
      const { refreshing: busy, enabled: on } = latest.current;
      if (!on || busy || e.button !== 0 || (scroller()?.scrollTop ?? 0) > 0) return;
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      window.addEventListener('pointermove', onMove, true);
      window.addEventListener('pointerup', onUp, true);
      window.addEventListener('pointercancel', end, true);
    };
    const onMove = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dy = e.clientY - start.y;
      const dx = e.clientX - start.x;
      if (!pulling) {
        if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return;
        // Up or along: a scroll or a swipe, not a pull.
        if (dy <= 0 || Math.abs(dx) > dy || (scroller()?.scrollTop ?? 0) > 0) {
          end();
          return;
        }
        pulling = true;
      }
      e.preventDefault();
      distance = Math.min(Math.max(0, dy) * DRAG_RATE, MAX_DISTANCE);
      setPull(distance);
    };
    const onUp = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const fire = pulling && distance >= TRIGGER_DISTANCE;
      // A pull is no press of the row it started on.
      swallowClick = pulling;
      end();
      if (fire && latest.current.onRefresh) {
        setFiring(true);
        latest.current.onRefresh();
        // A list that does not turn refreshing on takes the spinner away again.
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          frame = requestAnimationFrame(() => setFiring(false));
        });
      }
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('pointerdown', onDown, true);
    el.addEventListener('click', onClick, true);
    return () => {
      end();
      cancelAnimationFrame(frame);
      el.removeEventListener('pointerdown', onDown, true);
      el.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing || firing;
  const offset = shown ? TRIGGER_DISTANCE : pull;
  return (
    <View ref={setHost} style={[style, styles.host]} testID={testID}>
      {children}
      {offset > 0 ? (
        <View
          testID="refresh-spinner"
          pointerEvents="none"
          style={[
            styles.spinner,
            {
              top: progressViewOffset + offset - SIZE,
              opacity: shown ? 1 : Math.min(1, offset / TRIGGER_DISTANCE),
              backgroundColor: progressBackgroundColor ?? '#fff',
            },
          ]}
        >
          <ActivityIndicator
            size="small"
            color={colors?.[0] ?? '#6895FF'}
            animating={shown || offset >= TRIGGER_DISTANCE}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden', position: 'relative' },
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});

export default RefreshControl;
