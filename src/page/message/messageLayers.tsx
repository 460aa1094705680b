import { Dimensions, StyleSheet, View } from 'react-native';

import { debugPrint } from '@/common/log';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { Message } from '../mainpage/Message';
import type { RoomPanelHost } from '../room/panels/roomPanelHost';

// The room's messages: the conversation list in a layer, and a tapped
// conversation's chat in a second layer of the same height above it.

/** The room leaves this much of the screen uncovered above the list. */
const UNCOVERED = 250;

/** Opens the conversation list over the room; each layer closes by a tap on its veil, and both with the room. */
export function openMessageList(host: Pick<RoomPanelHost, 'keepLayer'>): OverlayEntry {
  const height = Dimensions.get('window').height - UNCOVERED;
  const list = openPanel(height, () => (
    <View style={styles.white}>
      <Message
        page={false}
        callback={(chat) => {
          debugPrint('打开聊天窗口');
          host.keepLayer(openPanel(height, () => <View style={styles.white}>{chat}</View>));
        }}
      />
    </View>
  ));
  host.keepLayer(list);
  return list;
}

const styles = StyleSheet.create({ white: { flex: 1, backgroundColor: '#ffffff' } });
