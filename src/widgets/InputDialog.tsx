/*
 * Asks for one line of text in a bar laid over the current page and hands the answer back as a
 * promise. The bar keeps the text in a controller and reports through onSend or onCancel; both end
 * in removing the overlay layer, and that removal is what settles the promise. So the text has to
 * be stored before the layer is removed, or the caller would get null.
 */
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { Overlay } from './Overlay';
import { TextFieldWidget, TextController } from './TextFieldWidget';

/** Most characters (code points) the bottom input takes. */
export const INPUT_MAX_CHARS = 200;

interface InputWidgetProps {
  onSend: (text: string) => void;
  onCancel: () => void;
}

/** The input bar at the bottom of the screen, over a see-through area that cancels when touched. */
export function InputWidget({ onSend, onCancel }: InputWidgetProps) {
  // Built once in a state initialiser, so the same controller, and with it the typed text, lives
  // through every render of the bar.
  const [controller] = useState(() => new TextController());
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [opacity]);
  useEffect(() => {
    // Returning true marks the back press as handled; without it the press would go on to handlers
    // registered earlier and could also leave the page under the bar.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      return true;
    });
    return () => back.remove();
  }, [onCancel]);
  const send = () => {
    // Text is read at the moment of sending. Three blanks and a line break trim to nothing, so
    // onSend is not called and the bar stays open; blanks between words are kept.
    const text = controller.text.trim();
    if (text !== '') onSend(text);
  };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="input-dialog">
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={styles.above} onPressIn={onCancel} role="button" aria-label="关闭" testID="input-dialog-above" />
        <SafeAreaView edges={['bottom']} style={styles.barSafe}>
          <View style={styles.bar}>
            <View style={styles.fieldBox}>
              <TextFieldWidget
                controller={controller}
                hintText="说点什么吧"
                hintcolor={0xffcccccc}
                maxlines={1}
                maxLength={INPUT_MAX_CHARS}
                textInputAction="send"
                ontap={send}
                autoFocus
                style={styles.field}
                testID="input-dialog-field"
              />
            </View>
            <Pressable onPress={send} style={styles.send} role="button" testID="input-dialog-send">
              <Text style={styles.sendText}>发送</Text>
            </Pressable>
          </View>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

export const InputDialog = {
  /** Asks for one line of text at the bottom of the screen: the trimmed text, or null when dismissed. */
  show(): Promise<string | null> {
    return new Promise((resolve) => {
      // Stays null unless onSend fills it, so cancelling needs no value of its own.
      let result: string | null = null;
      const entry = Overlay.insert((e) => (
        <InputWidget
          onSend={(text) => {
            result = text;
            e.remove();
          }}
          onCancel={() => e.remove()}
        />
      ));
      // Settling here rather than in the callbacks covers a removal that neither of them started,
      // such as a layer taken away because its view failed to draw; the caller then gets null
      // instead of waiting forever.
      entry.onRemove(() => resolve(result));
    });
  },
};

/**
 * The page colour has an alpha of 1 in 255, so what lies below stays visible; the flexible area
 * above the bar takes the remaining height and pushes the bar to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0x01000000), justifyContent: 'flex-end' },
  above: { flex: 1 },
  barSafe: { backgroundColor: '#ffffff' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingLeft: 20 },
  fieldBox: { flex: 1, marginVertical: 10, backgroundColor: argb(0xfff6f8fb), borderRadius: 20, justifyContent: 'center' },
  field: { paddingHorizontal: 10, paddingVertical: 5 },
  send: { padding: 10 },
  sendText: { color: argb(0xff00bbbb), fontSize: 14 },
});
