import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

// What a capture takes: the ref of a drawn view.
export type CaptureTarget = RefObject<unknown>;

// Draws the view into a temporary PNG file and gives the file's address.
export function captureView(target: CaptureTarget, quality = 0.8): Promise<string> {
  return captureRef(target as Parameters<typeof captureRef>[0], {
    format: 'png',
    quality,
    result: 'tmpfile',
  });
}
