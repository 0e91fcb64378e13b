import React from 'react';
import { StyleSheet, View } from 'react-native';
// The navigator layer's one screen import outside screens.ts: the Home tab is the
// first frame, before the navigators and every other screen are loaded.
import HomeScreen from '../screens/dashboard/HomeScreen';
import { FirstFrameContext, firstFrameNavigation, openTabWhenReady } from './firstFrame';
import { TabBarButton, TabBarRow } from './TabBarButton';

const noop = () => undefined;

// The Home tab as the tab navigator lays it out: the screen above, the bar below.
export function FirstFrame() {
  return (
    <FirstFrameContext.Provider value={true}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <HomeScreen navigation={firstFrameNavigation} />
        </View>
        <TabBarRow>
          <TabBarButton route="Home" focused onPress={noop} />
          <TabBarButton route="My" focused={false} onPress={() => openTabWhenReady('My')} />
        </TabBarRow>
      </View>
    </FirstFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default FirstFrame;
