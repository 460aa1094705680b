import { Text, View } from 'react-native';

import type { OverlayEntry } from '../../widgets/Overlay';

export interface RoomLiveProps {
  /** The room map of the hall's list, handed over whole. */
  room: Record<string, any>;
  /** The room's type. */
  type: unknown;
  /** The hall's room layer that holds this page. */
  entry: OverlayEntry;
}

export function RoomLive({ room }: RoomLiveProps) {
  return (
    <View>
      <Text>{String(room.name ?? '')}</Text>
    </View>
  );
}
