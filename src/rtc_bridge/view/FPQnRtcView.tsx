/*
 * Shows the embedded voice view and, once PlatformView reports a view id, builds the channel,
 * listener and controller for that id and hands the controller to the caller. When
 * bridgePlatform() gives null, a text takes the view's place, so no id arrives and `onCreated`
 * isn't called.
 */
import { Text } from '@/common/Text';

import { bridgePlatform } from '../bridgePlatform';
import { FPQnRtcViewController } from '../controller/FPQnRtcViewController';
import { QnRtcLListener } from '../controller/QnRtcLListener';
import { MethodChannel } from '../methodChannel';
import { PlatformView } from '../PlatformView';
import { FPQnRtcViewType, viewChannelName } from '../viewTypes';

export interface FPQnRtcViewProps {
  onCreated?: (controller: FPQnRtcViewController) => void;
}

/** The voice view's creation hook: a channel and a controller for view `id`, handed to `onCreated`. */
export function onRtcPlatformViewCreated(id: number, onCreated?: (controller: FPQnRtcViewController) => void): void {
  if (!onCreated) return;
  const channel = new MethodChannel(viewChannelName(FPQnRtcViewType, id));
  // Listener and controller share this one channel, so both speak to the same view.
  const listener = new QnRtcLListener(channel);
  onCreated(new FPQnRtcViewController(channel, listener));
}

/** The voice engine's embedded view. */
export function FPQnRtcView({ onCreated }: FPQnRtcViewProps) {
  if (bridgePlatform() === null) return <Text>不支持的平台</Text>;
  return (
    <PlatformView
      viewType={FPQnRtcViewType}
      params={{}}
      onPlatformViewCreated={(id) => onRtcPlatformViewCreated(id, onCreated)}
    />
  );
}
