// The yardstick for the phone bundles' sizes: the smallest React Native app,
// bundled and compiled as the app is (scripts/phoneBench.mjs).
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Hello() {
  return (
    <View>
      <Text>Hello, world</Text>
    </View>
  );
}

AppRegistry.registerComponent('hello', () => Hello);
