import { useEffect, useRef } from 'react';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import type { MyWebViewProps } from './MyWebView';
import { FRAME_SANDBOX, frameAllow, hostOf, webOriginOf } from './myWebViewRules';
import { PageFrame } from './PageFrame';
import { useResultPop } from './useResultPop';

// The browser's face-verification page: the vendor's address in a sandboxed
// frame. A page cannot read a cross-origin frame's address, so the vendor's
// pages post a message to this page on every load, and the host that decides is
// the origin of a message from this page's own frame.

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#ffffff' } as const;

export function MyWebView({ url }: MyWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const decide = useResultPop();
  const origin = webOriginOf(url);

  useEffect(() => {
    const heard = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      decide(hostOf(event.origin));
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  }, [decide]);

  return (
    <PageFrame title="实名认证" options={{ leftFun: () => NavigatorUtil.pop(false) }} testID="my-web-view">
      {origin !== null && (
        <iframe
          ref={frame}
          src={url}
          title="实名认证"
          allow={frameAllow(origin)}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          style={FRAME_STYLE}
          data-testid="my-web-view-frame"
        />
      )}
    </PageFrame>
  );
}
