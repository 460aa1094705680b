// A browser media layer for tests: `navigator.permissions` answering a set
// state and `navigator.mediaDevices.getUserMedia` handing out fake tracks,
// counting every track it opens and every one still live.

export interface FakeMediaOptions {
  /** What `permissions.query` reports; 'unsupported' makes it throw, as browsers that do not know the name do. */
  state?: PermissionState | 'unsupported';
  /** Whether getUserMedia grants the devices (a refusal rejects with NotAllowedError). */
  allow?: boolean;
}

export interface FakeMedia {
  /** Permission names asked through `permissions.query`. */
  readonly queried: string[];
  /** Constraints asked through getUserMedia. */
  readonly asked: MediaStreamConstraints[];
  /** Tracks opened so far. */
  opened(): number;
  /** Tracks opened and not stopped. */
  live(): number;
  restore(): void;
}

const host = globalThis as { navigator?: unknown };

export function installFakeMedia(options: FakeMediaOptions = {}): FakeMedia {
  const { state = 'prompt', allow = true } = options;
  const original = Object.getOwnPropertyDescriptor(host, 'navigator');
  const queried: string[] = [];
  const asked: MediaStreamConstraints[] = [];
  const tracks: { stopped: boolean }[] = [];
  const permissions = {
    query: async ({ name }: { name: string }) => {
      queried.push(name);
      if (state === 'unsupported') throw new TypeError(`'${name}' is not a valid permission name`);
      return { state };
    },
  };
  const mediaDevices = {
    getUserMedia: async (constraints: MediaStreamConstraints) => {
      asked.push(constraints);
      if (!allow) throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
      const opened = Object.keys(constraints).map(() => {
        const track = { stopped: false, stop: () => void (track.stopped = true) };
        tracks.push(track);
        return track;
      });
      return { getTracks: () => opened };
    },
  };
  Object.defineProperty(host, 'navigator', { value: { permissions, mediaDevices }, configurable: true, writable: true });
  return {
    queried,
    asked,
    opened: () => tracks.length,
    live: () => tracks.filter((t) => !t.stopped).length,
    restore: () => {
      if (original) Object.defineProperty(host, 'navigator', original);
      else delete host.navigator;
    },
  };
}
