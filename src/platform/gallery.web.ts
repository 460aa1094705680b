import type { PngPicture } from './gallery';

export type { PngPicture } from './gallery';

// "The gallery" in the browser: the picture is downloaded as a PNG file. A
// download needs no permission.

/** The name the downloaded picture is saved under. */
export const DOWNLOAD_NAME = 'invite.png';

async function requestPermission(): Promise<string> {
  return 'granted';
}

async function savePng(picture: PngPicture): Promise<boolean> {
  if (typeof document === 'undefined' || picture.base64 === '') return false;
  const link = document.createElement('a');
  link.href = `data:image/png;base64,${picture.base64}`;
  link.download = DOWNLOAD_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

export const Gallery = { requestPermission, savePng };
