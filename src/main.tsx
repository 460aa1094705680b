import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { Platform, StatusBar } from 'react-native';
import { Text } from './common/Text';

import { insecureAddresses } from './config';
import { Store } from './common/Store';
import { MyApp } from './App';
import { CrashReport } from './platform/crashReport';
import { crashReportOptions } from './platform/crashReportLog';
import { Lifecycle } from './platform/lifecycle';
import { handleLifecycleMessage } from './platform/lifecycleMessages';
import { releaseBuild } from './platform/releaseBuild';
import { startHall } from './page/home/hallRooms';
import { hasTokenAtStart, preloadFirstPage } from './router/AppPages';
import { RootBoundary } from './widgets/PageBoundary';

// Phones look the root component up as soon as the bundle has run, so it is
// registered at once; it shows the root view only when start-up reaches it.

type RootState = 'waiting' | 'started' | 'refused';

let rootState: RootState = 'waiting';
const rootListeners = new Set<() => void>();

function showRoot(state: RootState): void {
  rootState = state;
  rootListeners.forEach((l) => l());
}

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => {
    rootListeners.delete(listener);
  };
}

function Root() {
  const state = useSyncExternalStore(subscribeRoot, () => rootState);
  if (state === 'refused') return <Text style={REFUSED}>此版本的服务地址不安全（须为 https 与 wss），无法启动</Text>;
  return state === 'started' ? (
    <RootBoundary>
      <MyApp />
    </RootBoundary>
  ) : null;
}

const REFUSED = { flex: 1, padding: 32, textAlignVertical: 'center', textAlign: 'center' } as const;

/** How long a stored sign-in's first drawing waits for the hall's rooms. */
const HALL_WAIT_MS = 300;

/** Settles when the work did (at once without any) or `ms` passed, whichever comes first; never fails. */
async function within(work: Promise<unknown> | undefined, ms: number): Promise<void> {
  if (work === undefined) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(() => undefined, () => undefined), waited]).finally(() => clearTimeout(timer));
}

async function main(): Promise<void> {
  // A release that would send the token in the clear does not start at all.
  if (releaseBuild && insecureAddresses().length > 0) {
    showRoot('refused');
    return;
  }
  await Store.load();
  // The first drawing has the first page's code and, for a stored sign-in, the
  // hall's first rooms if they come within HALL_WAIT_MS. The hall's code is
  // asked for once the rooms' request has left (its evaluation would hold the
  // request back), or once that wait is over.
  const hall = hasTokenAtStart() ? startHall() : null;
  const rooms = within(hall?.came, HALL_WAIT_MS);
  await within(hall?.asked, HALL_WAIT_MS);
  await Promise.all([preloadFirstPage(), rooms]);
  Lifecycle.listen(handleLifecycleMessage);
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setBarStyle('dark-content');
  }
  CrashReport.guard(() => {
    showRoot('started');
    void CrashReport.init(crashReportOptions());
  });
}

registerRootComponent(Root);
void main();
