import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { Platform, StatusBar } from 'react-native';

import { Store } from './common/Store';
import { MyApp } from './App';
import { CrashReport } from './platform/crashReport';
import { crashReportOptions } from './platform/crashReportLog';
import { Lifecycle } from './platform/lifecycle';
import { handleLifecycleMessage } from './platform/lifecycleMessages';
import { preloadFirstPage } from './router/AppPages';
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

async function main(): Promise<void> {
  await Store.load();
  await preloadFirstPage();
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
