import type { DeviceInfo } from './signIn';

/** The browser's model and brand as the invite report carries them; the user-agent parser behind them comes with the first read. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  const Device = await import('expo-device');
  return { model: Device.modelName, brand: Device.brand };
}
