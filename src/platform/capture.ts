import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { PngPicture } from './gallery';

// Rendering a view to a PNG picture on phones, at the screen's pixel ratio. The
// gallery saves from a file and WeChat takes the bytes, so the view is rendered
// to both.

export async function capturePng(view: RefObject<View | null>): Promise<PngPicture> {
  const file = await captureRef(view, { format: 'png', result: 'tmpfile' });
  const base64 = await captureRef(view, { format: 'png', result: 'base64' });
  return { base64, file };
}
