import { useCallback, useRef } from 'react';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { resultOfHost } from './myWebViewRules';

/**
 * The face-check page's reaction to a page load on a host: the first load on a
 * result host closes the page with its result, once; every other load goes on.
 */
export function useResultPop(): (host: string) => void {
  const closed = useRef(false);
  return useCallback((host: string) => {
    if (closed.current) return;
    const result = resultOfHost(host);
    if (result === null) return;
    closed.current = true;
    NavigatorUtil.pop(result);
  }, []);
}
