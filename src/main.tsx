import { registerRootComponent } from 'expo';
import { Platform, StatusBar } from 'react-native';

import { Store } from './common/Store';
import { MyApp } from './App';
import { CrashReport } from './platform/crashReport';
import { crashReportOptions } from './platform/crashReportLog';
import { Lifecycle } from './platform/lifecycle';
import { handleLifecycleMessage } from './platform/lifecycleMessages';

async function main(): Promise<void> {
  await Store.load();
  Lifecycle.listen(handleLifecycleMessage);
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setBarStyle('dark-content');
  }
  CrashReport.guard(() => {
    registerRootComponent(MyApp);
    void CrashReport.init(crashReportOptions());
  });
}

void main();
