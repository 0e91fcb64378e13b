/*
 * Shows LoadingOverlay with a loading or submitting text while isShowLoading is true, and draws
 * nothing otherwise.
 */
import React from 'react';
import { i18n } from '../i18n/i18n';
import { LoadingOverlay } from './LoadingOverlay';

export interface LoadingViewProps {
  isShowLoading: boolean;
  // Some screens pass 1 for true.
  uploading?: boolean | number;
}

export function LoadingView({ isShowLoading = false, uploading = false }: LoadingViewProps) {
  if (!isShowLoading) return null;
  // The comparison is strict: another truthy value, such as 2, still reads as loading.
  const text = uploading === true || uploading === 1 ? '正在提交...' : i18n('Loading');
  return <LoadingOverlay text={text} />;
}

export default LoadingView;
