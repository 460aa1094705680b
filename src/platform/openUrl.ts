import { Linking } from 'react-native';

/** Opens an outside address with the platform's launcher; false when it could not. */
export async function openUrl(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
