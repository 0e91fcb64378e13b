/*
 * Creates the app's single Redux store from the user reducer and derives the state and dispatch
 * types from it, so they follow the reducer. The functions at the end dispatch straight to that
 * store, which lets code outside React components change it.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { useSelector, type TypedUseSelectorHook } from 'react-redux';
import AppStorage from './AppStorage';
import {
  getArticleLoadingAction,
  getChangeThemeColorAction,
  getInitialAuthInfoAction,
} from './actions';
import { createAppStore } from './createAppStore';
import userReducer from './userReducer';

export const rootReducer = combineReducers({ user: userReducer });
export type RootState = ReturnType<typeof rootReducer>;

export const appStore = createAppStore(rootReducer);
export type AppDispatch = typeof appStore.dispatch;

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export function toInitialAuthInfo(info: Record<string, unknown>): void {
  appStore.dispatch(getInitialAuthInfoAction(info));
}

/**
 * Saves first and dispatches after: if saving fails, the promise rejects and the colour in the
 * store stays as it was.
 */
export async function changeThemeColor(color: string): Promise<void> {
  await AppStorage.saveThemeColor(color);
  appStore.dispatch(getChangeThemeColorAction(color));
}

export function updateArticleLoading(flag: boolean): void {
  appStore.dispatch(getArticleLoadingAction(flag));
}
