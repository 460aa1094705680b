import { useEffect, useEffectEvent } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The SVGA player of a phone build. No native SVGA player is linked yet, so the
// view shows nothing and reports the end of the movie at once, which keeps the
// room's animation queue moving.

export interface SvgaPlayerViewProps {
  /** A web address, or the name of a movie shipped with the app. */
  source: string;
  /** The movie has played to its end once. */
  onEnd: () => void;
  /** The movie could not be fetched or decoded. */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

export function SvgaPlayerView({ onEnd, style }: SvgaPlayerViewProps) {
  const end = useEffectEvent(onEnd);
  useEffect(() => {
    end();
  }, []);
  return <View style={style} />;
}
