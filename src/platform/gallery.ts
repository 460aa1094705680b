import * as MediaLibrary from 'expo-media-library/legacy';

// The phone's gallery: the permission to add pictures, and saving one.

/** A rendered picture: its PNG bytes (base64) and, on phones, the file they were written to. */
export interface PngPicture {
  base64: string;
  file: string | null;
}

/** The permission's status: "granted", "denied" or "undetermined". */
async function requestPermission(): Promise<string> {
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  return answer.status;
}

/** Saves the picture to the gallery; resolves whether the gallery took it. */
async function savePng(picture: PngPicture): Promise<boolean> {
  if (picture.file === null) return false;
  try {
    await MediaLibrary.saveToLibraryAsync(picture.file);
    return true;
  } catch {
    return false;
  }
}

export const Gallery = { requestPermission, savePng };
