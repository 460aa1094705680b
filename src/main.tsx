import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { Platform, StatusBar } from 'react-native';

import { Store } from './common/Store';
import { MyApp } from './App';
import { CrashReport } from './platform/crashReport';
import { crashReportOptions } from './platform/crashReportLog';
import { Lifecycle } from './platform/lifecycle';
import { handleLifecycleMessage } from './platform/lifecycleMessages';
import { startHall } from './page/home/hallRooms';
import { hasTokenAtStart, preloadFirstPage } from './router/AppPages';
import { RootBoundary } from './widgets/PageBoundary';

// Phones look the root component up as soon as the bundle has run, so it is
// registered at once; it shows the root view only when start-up reaches it.

let rootStarted = false;
const rootListeners = new Set<() => void>();

function startRoot(): void {
  rootStarted = true;
  rootListeners.forEach((l) => l());
}

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => {
    rootListeners.delete(listener);
  };
}

function Root() {
  const started = useSyncExternalStore(subscribeRoot, () => rootStarted);
  return started ? (
    <RootBoundary>
      <MyApp />
    </RootBoundary>
  ) : null;
}

/** How long a stored sign-in's first drawing waits for the hall's rooms. */
const HALL_WAIT_MS = 300;

/** Settles when the work did or `ms` passed, whichever comes first; never fails. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(() => undefined, () => undefined), waited]).finally(() => clearTimeout(timer));
}

async function main(): Promise<void> {
  await Store.load();
  // The first drawing has the first page's code and, for a stored sign-in, the
  // hall's first rooms if they come within HALL_WAIT_MS.
  const firstPage = preloadFirstPage();
  if (hasTokenAtStart()) await within(startHall(), HALL_WAIT_MS);
  await firstPage;
  Lifecycle.listen(handleLifecycleMessage);
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setBarStyle('dark-content');
  }
  CrashReport.guard(() => {
    startRoot();
    void CrashReport.init(crashReportOptions());
  });
}

registerRootComponent(Root);
void main();
