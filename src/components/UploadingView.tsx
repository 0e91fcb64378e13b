/*
 * Draws the loading overlay with a translated label while isShowLoading is true, and nothing when
 * it is false or left undefined.
 */
import React from 'react';
import { i18n } from '../i18n/i18n';
import { LoadingOverlay } from './LoadingOverlay';

export interface UploadingViewProps {
  isShowLoading: boolean;
}

export function UploadingView({ isShowLoading = false }: UploadingViewProps) {
  if (!isShowLoading) return null;
  return <LoadingOverlay text={i18n('Upoading')} />;
}

export default UploadingView;
