import { BackHandler } from 'react-native';
import { isAndroid } from './device';

// Ends the app where the platform lets a script do it (Android). Returns false on
// iOS, where an app cannot end itself; callers then fall back to another screen.
export function exitApp(): boolean {
  if (!isAndroid()) return false;
  BackHandler.exitApp();
  return true;
}
