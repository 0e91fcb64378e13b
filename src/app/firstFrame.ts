import { createContext, useContext } from 'react';
import type { RootStackParamList } from './routes';

// The first frame draws the Home tab before the navigators exist (they are created
// right after it has been painted). Inside it the screen and the tab bar look as
// they will, but load nothing and announce nothing: the Home tab the navigator
// mounts a moment later does that, once.
export const FirstFrameContext = createContext(false);

export function useFirstFrame(): boolean {
  return useContext(FirstFrameContext);
}

type StackRoute = keyof RootStackParamList;

// What a first-frame press needs of the navigator; the container's ref, once ready.
export interface ReadyNavigator {
  navigate(route: StackRoute, params?: object): void;
}

type Step = (navigator: ReadyNavigator) => void;
const pending: Step[] = [];
let ready: ReadyNavigator | null = null;

// A press in the first frame is kept and carried out once the navigator is ready,
// so that a tap at launch is never lost. (This module does not import the
// navigation kit: it is part of the start, the kit is not.)
export function whenNavigatorReady(step: Step): void {
  if (ready) step(ready);
  else pending.push(step);
}

// The navigation container's onReady.
export function runPendingNavigation(navigator: ReadyNavigator): void {
  ready = navigator;
  pending.splice(0).forEach((step) => step(navigator));
}

// The navigation handle of the first frame's Home screen.
export const firstFrameNavigation: ReadyNavigator = {
  navigate(route, params) {
    whenNavigatorReady((navigator) => navigator.navigate(route, params));
  },
};

// The first frame's tab bar: a press on My opens that tab once it exists.
export function openTabWhenReady(tab: 'Home' | 'My'): void {
  whenNavigatorReady((navigator) =>
    navigator.navigate('Home', { screen: 'Tabs', params: { screen: tab } }),
  );
}

// For tests that start the app afresh.
export function resetFirstFrameForTests(): void {
  pending.length = 0;
  ready = null;
}
