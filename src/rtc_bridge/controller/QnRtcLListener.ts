/*
 * Turns the native call-backs of one voice view into typed kinds and passes them to that view's
 * own listeners. Construction claims the channel's handler; each call is then parsed, checked and
 * decoded before any listener runs. Whatever is thrown on the way becomes the error answer to the
 * native side.
 */
import { debugPrint } from '@/common/log';
import { bridgePlatform, decodeKind, type BridgePlatform } from '../bridgePlatform';
import { QiniuRTCListenerEnum } from '../enums/qiniu_rtc_listener_type_enum';
import { MissingPluginException, PlatformException, type MethodCall, type MethodChannel } from '../methodChannel';
import { callbackMap, textOf } from './callbackMap';

export type QnRtcListenerFn = (kind: QiniuRTCListenerEnum, params: any) => void;

export const RTC_CALLBACK = 'onQnRtcListener';

/** The listeners of one voice view; installs the view channel's call-back handler when made. */
export class QnRtcLListener {
  /** Insertion-ordered; a listener added twice is kept once. */
  readonly listeners = new Set<QnRtcListenerFn>();

  constructor(
    channel: MethodChannel,
    private readonly platform: BridgePlatform | null = bridgePlatform(),
  ) {
    channel.setMethodCallHandler((call) => this.handle(call));
  }

  addListener(fn: QnRtcListenerFn): void {
    this.listeners.add(fn);
  }

  removeListener(fn: QnRtcListenerFn): void {
    this.listeners.delete(fn);
  }

  private handle(call: MethodCall): null {
    const map = callbackMap(call.arguments);
    debugPrint('------------------->>>>>>', call.method);
    if (call.method !== RTC_CALLBACK) throw new MissingPluginException(call.method);
    const type = textOf(map.type, 'type');
    // "Merge" on Android and "2" on iOS both decode to 2. RoomState is 0, so a failed decode must
    // be tested against null, not falsiness.
    const kind = decodeKind<QiniuRTCListenerEnum>(QiniuRTCListenerEnum, type, this.platform);
    if (kind === null) throw new PlatformException('unknown-kind', `no call-back kind ${type}`);
    // Iterating over a copy lets a listener add or remove listeners without changing this round.
    for (const fn of [...this.listeners]) fn(kind, map.params);
    return null;
  }
}
