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

async function main(): Promise<void> {
  // A release that would send the token in the clear does not start at all.
  if (releaseBuild && insecureAddresses().length > 0) {
    showRoot('refused');
    return;
  }
  await Store.load();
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
