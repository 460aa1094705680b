import { useSyncExternalStore } from 'react';

import { Loading } from './loading';
import { LoadingDialog } from './LoadingDialog';

/** Draws the global loading indicator while `Loading` says it is shown. */
export function LoadingHost() {
  const visible = useSyncExternalStore(Loading.subscribe, Loading.isVisible);
  return visible ? <LoadingDialog /> : null;
}
