import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { appStore } from '../state/readerStore';

function WithStore({ children }: { children: React.ReactNode }) {
  return <Provider store={appStore}>{children}</Provider>;
}

// Renders a part of the reader over its store; rerender keeps the store.
export function renderReader(ui: React.ReactElement) {
  return render(ui, { wrapper: WithStore });
}

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    pop: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
}

// Renders a screen with a fake navigation and the route of the name given.
export function mountScreen<P>(Screen: React.ComponentType<P>, name: string, params?: object) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: name, name, params } } as unknown as P;
  const view = renderReader(<Screen {...(props as P & React.JSX.IntrinsicAttributes)} />);
  return { navigation, view };
}
