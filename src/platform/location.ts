import { NativeModules } from 'react-native';

export interface Position {
  longitude: number;
  latitude: number;
}

interface LocationModule {
  getCurrentPosition(): Promise<Position>;
}

// The phone's position, through the app's native side; fails when it has none.
export async function getCurrentPosition(): Promise<Position> {
  const m = (NativeModules as Record<string, LocationModule | undefined>).LocationModule;
  if (!m) throw new Error('location is not available');
  return m.getCurrentPosition();
}
