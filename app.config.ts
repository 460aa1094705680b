import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app config: app.json, with the app id of both phone platforms from one
// setting. APP_ID gives a release its own id; without it the app is built
// under the id below.

const defaultAppId = 'com.voiceroom.client';

/** An id both platforms take: two or more words of letters and digits, each starting with a letter, joined by dots. */
const appIdPattern = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

export function appId(env: Readonly<Record<string, string | undefined>>): string {
  const id = env.APP_ID?.trim() || defaultAppId;
  if (!appIdPattern.test(id)) {
    throw new Error(`APP_ID "${id}" is no app id: words of letters and digits, each starting with a letter, joined by dots, e.g. ${defaultAppId}`);
  }
  return id;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const id = appId(process.env);
  return {
    ...config,
    name: config.name ?? '',
    slug: config.slug ?? '',
    ios: { ...config.ios, bundleIdentifier: id },
    android: { ...config.android, package: id },
  };
};
