import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PngPicture } from './gallery';

// Rendering a view to a PNG picture in the browser (drawn from the page at its pixel ratio);
// the page-capture code comes in a chunk of its own, fetched with the first picture.

export async function capturePng(view: RefObject<View | null>): Promise<PngPicture> {
  const { captureRef } = await import('react-native-view-shot');
  const base64 = await captureRef(view, { format: 'png', result: 'base64' });
  return { base64, file: null };
}
