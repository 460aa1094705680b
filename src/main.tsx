import { registerRootComponent } from 'expo';

import { Store } from './common/Store';
import { MyApp } from './App';

async function main(): Promise<void> {
  await Store.load();
  registerRootComponent(MyApp);
}

void main();
