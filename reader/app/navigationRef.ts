/*
 * Creates one shared navigation ref, so that plain functions can navigate too.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ReaderStackParamList } from './routes';

export const readerNavigationRef = createNavigationContainerRef<ReaderStackParamList>();
