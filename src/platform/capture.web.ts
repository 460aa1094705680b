import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { PngPicture } from './gallery';

// Rendering a view to a PNG picture in the browser (drawn from the page at its pixel ratio).

export async function capturePng(view: RefObject<View | null>): Promise<PngPicture> {
  const base64 = await captureRef(view, { format: 'png', result: 'base64' });
  return { base64, file: null };
}
