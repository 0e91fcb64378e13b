import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

// The root stack's handle, for code that runs outside a screen (the back rule).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function stackDepth(): number {
  if (!navigationRef.isReady()) return 0;
  return navigationRef.getRootState()?.routes.length ?? 0;
}
