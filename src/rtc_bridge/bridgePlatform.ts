import { Platform } from 'react-native';

// Which native side the bridge talks to. The browser build's own layer speaks
// the Android forms (call-back kinds by member name, engine states by name),
// because those forms name themselves and its player reports rendering, so the
// room behaves as on Android: no player while on a seat, retries until it plays.
export type BridgePlatform = 'android' | 'ios';

export function bridgePlatform(os: string = Platform.OS): BridgePlatform | null {
  if (os === 'android' || os === 'web') return 'android';
  if (os === 'ios') return 'ios';
  return null;
}

/**
 * The kind whose member name (Android) or decimal index (iOS) equals `type`;
 * members are tried in index order. Null when none matches or on no platform.
 */
export function decodeKind<E extends number>(
  members: Record<string, string | number>,
  type: string,
  platform: BridgePlatform | null,
): E | null {
  if (platform === null) return null;
  const indexes = Object.values(members)
    .filter((v): v is number => typeof v === 'number')
    .sort((a, b) => a - b);
  for (const index of indexes) {
    const name = members[index] as string;
    if (platform === 'android' ? name === type : String(index) === type) return index as E;
  }
  return null;
}
