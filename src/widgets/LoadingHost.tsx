import { startTransition, useEffect, useState } from 'react';

import { Loading } from './loading';
import { LoadingDialog } from './LoadingDialog';

/**
 * Draws the global loading indicator while `Loading` says it is shown. It
 * redraws in a render that gives way to everything else: the request that
 * shows it, and the code that follows an answer hiding it, go on first.
 */
export function LoadingHost() {
  const [visible, setVisible] = useState(Loading.isVisible);
  useEffect(() => {
    const show = (shown: boolean) => startTransition(() => setVisible(shown));
    const unsubscribe = Loading.subscribe(show);
    show(Loading.isVisible());
    return unsubscribe;
  }, []);
  return visible ? <LoadingDialog /> : null;
}
