import type { NavigationProp, ParamListBase } from '@react-navigation/native';

interface PropsWithRoute {
  route?: { name?: string; params?: object };
}

// null when the route carries no parameters; the whole record without a key;
// otherwise the value under the key, which is undefined (not null) when absent.
export function getParams(props: PropsWithRoute = {}, key?: string): unknown {
  const params = props?.route?.params;
  if (params == null) return null;
  if (!key) return params;
  return (params as Record<string, unknown>)[key];
}

export function getRouteName(props: PropsWithRoute = {}): string {
  return props?.route?.name ?? '';
}

let navigationSlot: NavigationProp<ParamListBase> | null = null;

export function initNavigation(navigation: NavigationProp<ParamListBase>): void {
  navigationSlot = navigation;
}

export function getNavigation(): NavigationProp<ParamListBase> | null {
  return navigationSlot;
}
