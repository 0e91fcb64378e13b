import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../components/GuardedPressable';
import { DATA_FAILURE } from '../net/replies';
import { getRealDP } from '../platform/metrics';
import AppColors from '../res/AppColors';
import { postEvent } from '../core/events';

export interface LazyScreenOptions {
  // What the screen announces as it closes ("ChangeData" for the screens opened
  // from Login). Announced here for a screen that closed before its code came.
  closedEvent?: 'ChangeData';
}

type Chunk = 'loading' | 'ready' | 'failed';

// A stack screen whose code is loaded when it first opens. Until its chunk has
// arrived (a few milliseconds) the card shows the app's blank background. A chunk
// that fails (the preview fetches it over the network) shows the failure text and
// is asked for again on the next attempt: a tap on the text, or the next opening.
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: LazyScreenOptions = {},
): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchChunk = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        Screen = module.default;
        return module.default;
      },
      (error: unknown) => {
        // Not kept: the next attempt asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [chunk, setChunk] = useState<Chunk>(Screen ? 'ready' : 'loading');
    const drawn = useRef(false);

    useEffect(() => {
      if (chunk !== 'loading') return undefined;
      let open = true;
      fetchChunk().then(
        () => open && setChunk('ready'),
        () => open && setChunk('failed'),
      );
      return () => {
        open = false;
      };
    }, [chunk]);

    useEffect(() => {
      if (chunk === 'ready') drawn.current = true;
    }, [chunk]);

    // The screen itself announces its closing; one whose code never came cannot.
    useEffect(
      () => () => {
        if (!drawn.current && options.closedEvent)
          postEvent(options.closedEvent, { message: true });
      },
      [],
    );

    if (chunk === 'ready' && Screen) return <Screen {...props} />;
    if (chunk === 'failed') {
      return (
        <GuardedPressable
          testID="screen-chunk-failed"
          style={[styles.blank, styles.failed]}
          onPress={() => setChunk('loading')}
        >
          <Text style={styles.failedText}>{DATA_FAILURE}</Text>
        </GuardedPressable>
      );
    }
    return <View style={styles.blank} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: getRealDP(28), color: AppColors.TEXT_DARK },
});
