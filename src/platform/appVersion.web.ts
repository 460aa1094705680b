import Constants from 'expo-constants';

import type { AppVersion } from './appVersion';

// In the browser there is no installed app to ask: the version and build number
// come from the app config. The browser's copy of it keeps no phone sections, so
// the build number is also kept under "extra".

export async function readAppVersion(): Promise<AppVersion> {
  const config = Constants.expoConfig;
  const build: unknown = config?.extra?.buildNumber;
  return { version: config?.version ?? '', build: typeof build === 'string' ? build : '' };
}
