/*
 * Joins the reader's slice reducers into one root reducer, derives the state type from it and
 * builds the shared store, so a slice added to the reducer also reaches typed selectors.
 */
import { combineReducers, type Reducer } from '@reduxjs/toolkit';
import { useSelector, type TypedUseSelectorHook } from 'react-redux';
import { createAppStore } from '../../src/state/createAppStore';
import type { ReaderAction } from './readerActions';
import {
  coin,
  collect,
  guide,
  home,
  project,
  search,
  system,
  user,
  wxArticle,
} from './readerReducers';

export const rootReducer = combineReducers({
  home,
  user,
  system,
  wxArticle,
  guide,
  project,
  search,
  collect,
  coin,
});

export type ReaderState = ReturnType<typeof rootReducer>;

/**
 * The cast only changes the types, fixing the action type to ReaderAction.
 */
export const appStore = createAppStore(
  rootReducer as unknown as Reducer<ReaderState, ReaderAction>,
);

export const useReaderSelector: TypedUseSelectorHook<ReaderState> = useSelector;
