// A route already on the stack is gone back to, closing the screens above it and
// merging the new parameters; a plain navigate would stack a second copy.
export interface StackRoadNavigation {
  getState(): { routes: readonly { name: string }[] } | undefined;
  navigate(...args: never[]): void;
  popTo(...args: never[]): void;
}

type Loose = {
  navigate(name: string, params?: object): void;
  popTo(name: string, params?: object, options?: { merge?: boolean }): void;
};

export function isOnStack(
  navigation: Pick<StackRoadNavigation, 'getState'>,
  route: string,
): boolean {
  const state = navigation.getState();
  return !!state && state.routes.some((r) => r.name === route);
}

export function openOrReturn(
  navigation: StackRoadNavigation,
  route: string,
  params?: object,
): void {
  const nav = navigation as unknown as Loose;
  if (isOnStack(navigation, route)) nav.popTo(route, params, { merge: true });
  else nav.navigate(route, params);
}
