// Runtime permissions in the browser: the microphone and the camera through getUserMedia.
// The stream is closed at once; asking is all that is wanted here.

async function media(constraints: MediaStreamConstraints): Promise<boolean> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) return false;
  try {
    const stream = await devices.getUserMedia(constraints);
    stream.getTracks().forEach((t) => t.stop());
    return true;
  } catch {
    return false;
  }
}

const microphone = (): Promise<boolean> => media({ audio: true });
const camera = (): Promise<boolean> => media({ video: true });

export const Permissions = { microphone, camera };
