import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createPlatformView, disposePlatformView } from './platformViews';

export interface PlatformViewProps {
  viewType: string;
  /** Read once, when the native view is created. */
  params: Record<string, unknown>;
  /** Called with the native view's id once it exists. */
  onPlatformViewCreated(id: number): void;
}

/** An embedded native view: created on mount, disposed on unmount. It draws nothing itself. */
export function PlatformView({ viewType, params, onPlatformViewCreated }: PlatformViewProps) {
  const created = useRef({ params, onPlatformViewCreated });
  useEffect(() => {
    const id = createPlatformView(viewType, created.current.params);
    if (id !== null) created.current.onPlatformViewCreated(id);
    return () => {
      if (id !== null) disposePlatformView(id);
    };
  }, [viewType]);
  return <View pointerEvents="none" style={styles.box} />;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 0, height: 0 },
});
