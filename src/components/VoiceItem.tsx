/*
 * Draws one notice card that slides in from the left, then rises and fades, and finally reports
 * its key so the owner can remove it. One effect starts the whole animation and, beside it, a
 * separate lifetime timer; the timer, not the end of the animation, triggers isAnimEnd. The card
 * does not remove itself: it stays mounted until the owner drops it. Missing or odd payload fields
 * are replaced while drawing, so a card appears even for an incomplete notice.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
import type { VoiceData } from '../state/types';
import { useLatest } from '../hooks/useLatest';

// A notice as the overlay holds it: the payload's fields plus the overlay's key.
export interface VoiceCard extends VoiceData {
  key: number;
}

export interface VoiceItemProps {
  data: VoiceCard;
  isAnimEnd: (key: number) => void;
}

export const SLIDE_IN_MS = 1500;
/**
 * Slide and rise together take 1500 + 3000 = 4500 ms, so a lifetime of 4000 removes the card after
 * 2500 of the 3000 ms fade.
 */
export const RISE_MS = 3000;
// The card goes before its fade has run out.
export const CARD_LIFETIME_MS = 4000;

const DARK = 'rgba(0,0,0,0.7)';

function VoiceItemView({ data, isAnimEnd }: VoiceItemProps) {
  const [animateIn] = useState(() => new Animated.Value(0));
  const [animateOut] = useState(() => new Animated.Value(0));
  const [animateFade] = useState(() => new Animated.Value(1));
  // Never animated; kept so a faster exit can be added without restyling.
  const [animateFastOut] = useState(() => new Animated.Value(0));

  // Read through current when the timer fires, not captured when the timer is set.
  const onEnd = useLatest(isAnimEnd);
  // The effect depends on the key alone, so a new data object with the same key does not restart
  // the animation.
  const { key } = data;

  useEffect(() => {
    // On the phone's native driver; JS-driven in the preview, which has none.
    const run = Animated.sequence([
      Animated.timing(animateIn, {
        toValue: 1,
        duration: SLIDE_IN_MS,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
      Animated.parallel([
        Animated.timing(animateOut, {
          toValue: 1,
          duration: RISE_MS,
          useNativeDriver: Platform.OS !== 'web',
          isInteraction: false,
        }),
        Animated.timing(animateFade, {
          toValue: 0,
          duration: RISE_MS,
          useNativeDriver: Platform.OS !== 'web',
          isInteraction: false,
        }),
      ]),
    ]);
    run.start();
    // Counts from the same moment as the animation start. If the lifetime or the durations change,
    // they have to be weighed against each other, as nothing links them.
    const timer = setTimeout(() => onEnd.current(key), CARD_LIFETIME_MS);
    // Also runs when the owner removes the card early; the timer is cleared, so isAnimEnd is not
    // called for a card already gone.
    return () => {
      clearTimeout(timer);
      run.stop();
    };
  }, [animateIn, animateOut, animateFade, key, onEnd]);

  // The card shoots 20 past its place, swings back to 20 short of it and then settles. Between the
  // points it is linear: a value of 0.25 gives -100, half way from -220 to 20.
  const translateX = animateIn.interpolate({
    inputRange: [0, 0.5, 0.8, 1],
    outputRange: [-220, 20, -20, 0],
  });
  // The second term stays at 0, so the sum follows the rise alone, from 0 to -100.
  const translateY = Animated.add(
    animateOut.interpolate({ inputRange: [0, 1], outputRange: [0, -100] }),
    animateFastOut.interpolate({ inputRange: [0, 1], outputRange: [0, -50] }),
  );

  // An empty or non-string logo becomes undefined, and a plain white square of the same size is
  // drawn instead, so the layout does not shift.
  const logo = typeof data.logo === 'string' && data.logo !== '' ? data.logo : undefined;
  // Only null and undefined turn into an empty string; a price of 0 is still drawn as ¥0.
  const name = data.name == null ? '' : String(data.name);
  const price = data.price == null ? '' : String(data.price);

  // Opacity and both shifts sit on the outer view, so logo, name and badge move and fade as one.
  return (
    <Animated.View
      testID="voice-card"
      style={[styles.row, { opacity: animateFade, transform: [{ translateX }, { translateY }] }]}
    >
      <View style={styles.left}>
        {logo ? (
          <Image testID="voice-card-logo" source={{ uri: logo }} style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )}
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={styles.tab} />
        <View style={styles.badge}>
          <Text style={styles.price} numberOfLines={2}>
            {`¥${price}`}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

// Memoised: a card showing is not drawn again when another comes or goes.
export const VoiceItem = React.memo(VoiceItemView);

/**
 * The row is 200 wide and starts shifted by -220, so it begins outside its holder's left edge. The
 * badge is positioned absolutely and lies over the tab.
 */
const styles = StyleSheet.create({
  row: { width: 200, height: 50, flexDirection: 'row' },
  left: {
    width: 120,
    height: 50,
    backgroundColor: DARK,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: 35, height: 35, marginLeft: 4, borderRadius: 4, backgroundColor: '#FFFFFF' },
  name: { flex: 1, marginLeft: 8, color: '#FFFFFF' },
  right: { width: 100, height: 50 },
  tab: {
    width: 60,
    height: 50,
    backgroundColor: DARK,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  badge: {
    position: 'absolute',
    top: 5,
    left: 5,
    height: 40,
    minWidth: 60,
    paddingHorizontal: 10,
    backgroundColor: '#EE5F24',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
});

export default VoiceItem;
