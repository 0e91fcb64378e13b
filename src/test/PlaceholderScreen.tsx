/*
 * Builds small screens that take the place of real ones in navigator tests. The route name is
 * shown as text and worked into the testID, so a test can see which screen is open. Given a focus
 * event, the screen counts how often it fires and shows the count; otherwise it offers a back
 * button when there is somewhere to go back to.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { registerEvent } from '../core/events';
import AppColors from '../res/AppColors';

// A stand-in screen for tests of the navigation graph: it shows its route name and
// a way back. A tab stand-in listens to its tab's focus event as the real tab does.
export function makePlaceholder(routeName: string, focusEvent?: 'Home' | 'my') {
  // Each call makes a new component type, so call it once per route outside render; a new type on
  // a redraw would remount the screen and reset its count.
  function Placeholder() {
    const navigation = useNavigation();
    const [heard, setHeard] = useState(0);
    useEffect(() => {
      if (!focusEvent) return undefined;
      // The updater form is needed because the effect runs once: a captured count would stay 0 and
      // never pass 1.
      const sub = registerEvent(focusEvent, () => setHeard((n) => n + 1));
      return () => sub.remove();
    }, []);
    return (
      <View style={styles.screen} testID={`placeholder-${routeName}`}>
        <Text style={styles.title}>{routeName}</Text>
        {focusEvent ? <Text style={styles.note}>{`${focusEvent}: ${heard}`}</Text> : null}
        {navigation.canGoBack() && !focusEvent ? (
          <Pressable
            testID="placeholder-back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.InterfaceBackgroundColor,
  },
  title: { fontSize: 20, color: AppColors.TEXT_MAIN },
  note: { marginTop: 8, color: AppColors.TEXT_LIGHT },
  back: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    backgroundColor: AppColors.THEME,
    borderRadius: 4,
  },
  backText: { color: AppColors.WHITE },
});
