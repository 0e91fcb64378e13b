import { configureStore, type Reducer } from '@reduxjs/toolkit';

// Both bundles build their store this way: plain reducers, plus the middleware
// that lets a function be dispatched.
export function createAppStore<S>(rootReducer: Reducer<S>) {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
}
