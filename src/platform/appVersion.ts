import * as Application from 'expo-application';

// The app's version and build number as the phone reports them. The browser build uses appVersion.web.ts.

export interface AppVersion {
  version: string;
  build: string;
}

export async function readAppVersion(): Promise<AppVersion> {
  return { version: Application.nativeApplicationVersion ?? '', build: Application.nativeBuildVersion ?? '' };
}
