// Runtime permissions in the browser: the microphone and the camera. When the
// browser already reports the permission granted, that is the answer and no
// device is opened; else it is asked through getUserMedia and the stream is
// closed at once: asking is all that is wanted here.

type Device = 'microphone' | 'camera';

/** The browser's own record of the permission, or null when it keeps none it will tell. */
async function recorded(device: Device): Promise<PermissionState | null> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions?.query) return null;
  try {
    const status = await permissions.query({ name: device as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

async function ask(constraints: MediaStreamConstraints): Promise<boolean> {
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

async function media(device: Device, constraints: MediaStreamConstraints): Promise<boolean> {
  if ((await recorded(device)) === 'granted') return true;
  return ask(constraints);
}

const microphone = (): Promise<boolean> => media('microphone', { audio: true });
const camera = (): Promise<boolean> => media('camera', { video: true });

export const Permissions = { microphone, camera };
