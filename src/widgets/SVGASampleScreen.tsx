import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Event } from '@/common/Event';
import { GiftEndEvent } from '@/common/events';
import { debugPrint } from '@/common/log';
import { SvgaPlayerView } from '@/platform/svgaPlayer';
import { useAlive } from '@/utils/useLoad';

/** Whether the movie is fetched from the network; anything else names a movie shipped with the app. */
export function isNetworkMovie(address: string): boolean {
  return /^http?:\/\//.test(address) || /^https?:\/\//.test(address);
}

export interface SVGASampleScreenProps {
  /** A network address or the name of a shipped movie; read once, when the view is inserted. */
  url: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Plays one SVGA movie once and then fires `GiftEndEvent`. A movie that cannot be
 * loaded fires it too, so whoever queues animations moves on; a view removed
 * before the end fires nothing. To play another movie insert a new view.
 */
export function SVGASampleScreen({ url, style }: SVGASampleScreenProps) {
  const [address] = useState(() => {
    debugPrint(isNetworkMovie(url) ? 'aaaaaaaaaaa' : 'nbbbbbbbbbb', url);
    return url;
  });
  const [done, setDone] = useState(false);
  const fired = useRef(false);
  const alive = useAlive();

  const finish = () => {
    if (fired.current || !alive()) return;
    fired.current = true;
    setDone(true);
    Event.eventBus.fire(new GiftEndEvent());
  };

  return (
    <View style={[styles.box, style]} pointerEvents="none" testID="svga-sample">
      {!done && (
        <SvgaPlayerView
          source={address}
          style={StyleSheet.absoluteFill}
          onEnd={() => {
            debugPrint('动画播放结束');
            finish();
          }}
          onError={(error) => {
            debugPrint('动画加载失败', address, error);
            finish();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
