import { AppRegistry, LogBox } from 'react-native';
import { ReaderApp } from './app/ReaderApp';
import { name as appName } from '../app.json';

// Release builds print nothing. Development builds and tests keep the console so
// errors are seen while the app is being built.
if (!__DEV__) {
  const silent = () => {};
  ['info', 'log', 'warn', 'debug', 'error', 'assert', 'trace', 'table', 'dir'].forEach((method) => {
    console[method] = silent;
  });
}
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appName, () => ReaderApp);
