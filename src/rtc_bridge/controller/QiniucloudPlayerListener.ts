import { bridgePlatform, decodeKind, type BridgePlatform } from '../bridgePlatform';
import { QiniucloudPlayerListenerTypeEnum } from '../enums/qiniucloud_player_listener_type_enum';
import { MissingPluginException, PlatformException, type MethodCall, type MethodChannel } from '../methodChannel';
import { callbackMap, textOf, textOrNull } from './callbackMap';

export type QiniucloudPlayerListenerFn = (kind: QiniucloudPlayerListenerTypeEnum, params: string | null) => void;

export const PLAYER_CALLBACK = 'onQNPlayerListener';

/**
 * Installs a player channel's call-back handler when made. The listeners are
 * shared by every player view of the app: a call-back of any player reaches all.
 */
export class QiniucloudPlayerListener {
  /** Insertion-ordered; a listener added twice is kept once. */
  static readonly listeners = new Set<QiniucloudPlayerListenerFn>();

  constructor(
    channel: MethodChannel,
    private readonly platform: BridgePlatform | null = bridgePlatform(),
  ) {
    channel.setMethodCallHandler((call) => this.handle(call));
  }

  private handle(call: MethodCall): null {
    const map = callbackMap(call.arguments);
    if (call.method !== PLAYER_CALLBACK) throw new MissingPluginException(call.method);
    const type = textOf(map.type, 'type');
    const params = textOrNull(map.params, 'params');
    const kind = decodeKind<QiniucloudPlayerListenerTypeEnum>(QiniucloudPlayerListenerTypeEnum, type, this.platform);
    if (kind === null) throw new PlatformException('unknown-kind', `no call-back kind ${type}`);
    for (const fn of [...QiniucloudPlayerListener.listeners]) fn(kind, params);
    return null;
  }
}
