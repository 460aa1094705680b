import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { PngPicture } from './gallery';

// Rendering a view to a PNG picture on phones, at the screen's pixel ratio. The
// gallery saves from a file and WeChat takes the bytes, so the view is rendered
// to both; the gallery's copy is written at quality 80.
const GALLERY_QUALITY = 0.8;

export async function capturePng(view: RefObject<View | null>): Promise<PngPicture> {
  const file = await captureRef(view, { format: 'png', result: 'tmpfile', quality: GALLERY_QUALITY });
  const base64 = await captureRef(view, { format: 'png', result: 'base64' });
  return { base64, file };
}
