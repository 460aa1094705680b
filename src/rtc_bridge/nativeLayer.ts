import { debugPrint } from '@/common/log';
import { nativeEnd, PlatformException } from './methodChannel';
import { FPQnRtcViewType, QNPlayerViewType, viewChannelName, type NativeView, type NativeViewFactory } from './viewTypes';

// The phones' native side. The voice engine and the stream player are native
// modules that this build does not contain: until they are linked in, each
// view answers every call with an "unavailable" error, so the room keeps
// working without voice. The browser build has its own side (nativeLayer.web.ts).

const MISSING = 'The native voice engine and stream player are not part of this build';

function missingView(viewType: string): NativeViewFactory {
  return (id): NativeView => {
    const channel = viewChannelName(viewType, id);
    debugPrint(MISSING, ': ', channel);
    nativeEnd.setHandler(channel, (call) => {
      throw new PlatformException('unavailable', `${MISSING} (${call.method})`);
    });
    return { dispose: () => nativeEnd.setHandler(channel, null) };
  };
}

export const nativeViewFactories: Record<string, NativeViewFactory> = {
  [FPQnRtcViewType]: missingView(FPQnRtcViewType),
  [QNPlayerViewType]: missingView(QNPlayerViewType),
};
