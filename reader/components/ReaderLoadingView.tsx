import React from 'react';
import { LoadingOverlay } from '../../src/components/LoadingOverlay';
import { i18n } from '../utils/AppUtils';

export interface ReaderLoadingViewProps {
  isShowLoading?: boolean;
}

// While shown, a window-sized layer over the holder takes every press, its title bar's
// included: the merchant app's overlay with the reader's text.
export function ReaderLoadingView({ isShowLoading = false }: ReaderLoadingViewProps) {
  if (!isShowLoading) return null;
  return <LoadingOverlay testID="loading-view" text={i18n('Loading')} />;
}

export default ReaderLoadingView;
