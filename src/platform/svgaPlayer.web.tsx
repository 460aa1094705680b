import { createElement, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Parser, Player } from 'svga';

import { isWebAddress } from '@/common/assets';
import type { SvgaPlayerViewProps } from './svgaPlayer';
import { loadSvga } from './svgaLibrary';

export type { SvgaPlayerViewProps } from './svgaPlayer';

// The browser's SVGA player: the movie is fetched and decoded, then drawn once
// on a canvas that keeps its aspect inside the view; the canvas is cleared at the end.
// Only movies from web addresses are fetched; any other address is a movie that cannot load.
// The player's code comes in a chunk of its own, fetched with the first movie.

export function SvgaPlayerView({ source, onEnd, onError, style }: SvgaPlayerViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const ended = useEffectEvent(onEnd);
  const failed = useEffectEvent(onError);

  useEffect(() => {
    let live = true;
    let parser: Parser | null = null;
    let player: Player | null = null;
    const run = async () => {
      if (!isWebAddress(source)) throw new Error('not a web address');
      const svga = await loadSvga();
      if (!live) return;
      parser = new svga.Parser({ isDisableWebWorker: true, isDisableImageBitmapShim: true });
      const movie = await parser.load(source);
      if (!live) return;
      if (canvas.current === null) throw new Error('no canvas to draw on');
      player = new svga.Player({ container: canvas.current, loop: 1 });
      await player.mount(movie);
      if (!live) return;
      const current = player;
      current.onEnd = () => {
        if (!live) return;
        current.clear();
        ended();
      };
      current.start();
    };
    run().catch((error: unknown) => {
      if (live) failed(error);
    });
    return () => {
      live = false;
      player?.destroy();
      parser?.destroy();
    };
  }, [source]);

  return (
    <View style={[styles.box, style]} testID="svga-player">
      {createElement('canvas', { ref: canvas, style: canvasStyle })}
    </View>
  );
}

const canvasStyle = { width: '100%', height: '100%', objectFit: 'contain' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
