import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './signIn';

/** The device's model and brand as the invite report carries them; the brand of an iPhone reads "IOS". */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (Platform.OS === 'ios') return { model: Device.modelName, brand: 'IOS' };
  return { model: Device.modelName, brand: Device.brand };
}
