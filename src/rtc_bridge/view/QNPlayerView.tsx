import { Text } from '@/common/Text';

import { bridgePlatform } from '../bridgePlatform';
import { QiniucloudPlayerListener } from '../controller/QiniucloudPlayerListener';
import { QNPlayerViewController } from '../controller/QNPlayerViewController';
import { MethodChannel } from '../methodChannel';
import { PlatformView } from '../PlatformView';
import { QNPlayerViewType, viewChannelName } from '../viewTypes';

export interface QNPlayerViewProps {
  onCreated?: (controller: QNPlayerViewController) => void;
  /** The stream address. */
  url: string;
  /** "1" speaker on, "2" off. */
  jingyin: string;
}

/** The player view's creation hook: a channel and a controller for view `id`, handed to `onCreated`. */
export function onPlayerPlatformViewCreated(id: number, onCreated?: (controller: QNPlayerViewController) => void): void {
  if (!onCreated) return;
  const channel = new MethodChannel(viewChannelName(QNPlayerViewType, id));
  const listener = new QiniucloudPlayerListener(channel);
  onCreated(new QNPlayerViewController(channel, listener));
}

/** The stream player's embedded view; it starts playing `url` when created. */
export function QNPlayerView({ onCreated, url, jingyin }: QNPlayerViewProps) {
  if (bridgePlatform() === null) return <Text>不支持的平台</Text>;
  return (
    <PlatformView
      viewType={QNPlayerViewType}
      params={{ url, jingyin }}
      onPlatformViewCreated={(id) => onPlayerPlatformViewCreated(id, onCreated)}
    />
  );
}
