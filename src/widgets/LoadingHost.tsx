import { startTransition, useEffect, useState } from 'react';

import { Loading } from './loading';
import { LoadingDialog } from './LoadingDialog';

/**
 * Draws the global loading indicator while `Loading` says it is shown. It is
 * drawn at once, so a second tap on the control that sent a request lands on
 * it; it goes in a render that gives way to everything else, so the code that
 * follows an answer goes on first.
 */
export function LoadingHost() {
  const [visible, setVisible] = useState(Loading.isVisible);
  useEffect(() => {
    const show = (shown: boolean) => {
      if (shown) setVisible(true);
      else startTransition(() => setVisible(false));
    };
    const unsubscribe = Loading.subscribe(show);
    show(Loading.isVisible());
    return unsubscribe;
  }, []);
  return visible ? <LoadingDialog /> : null;
}
