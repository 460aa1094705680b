import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Image as SvgImage } from 'react-native-svg';

import { assetSource } from '@/common/assets';
import { isEmpty } from '@/common/global';
import { Palette } from '@/common/Palette';
import { Style, argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { CachedImageView } from './CachedImageView';
import { TextFieldWidget, type TextController } from './TextFieldWidget';

export interface FormItemProps {
  /** The label. */
  title: string;
  /** The value field accepts input (only without `ontap`). */
  enabled?: boolean;
  /** Size of the value text. */
  fontsize?: number;
  formcontroller?: TextController;
  hinttitle?: string;
  /** When not empty, the row shows this picture instead of a value field. */
  imgurl?: string | null;
  /** Value text aligned to the start; otherwise to the end. */
  isLeft?: boolean;
  /** Value text in the highlight colour. */
  islinght?: boolean;
  leftwidth?: number;
  /** Most characters of the value (0: no limit). */
  maxline?: number;
  /** Action of a tap on the row; the value is then read-only and an arrow shows. */
  ontap?: () => void;
  paddingl?: number;
  paddingt?: number;
  /** Corner radius of the picture (round without it). */
  radio?: number;
  testID?: string;
}

const ARROW = assetSource('assets/unfold.png');

// The row's arrow picture, drawn inside a vector view so that the row holds
// no picture element of its own beside its value's.
function Arrow() {
  return (
    <Svg width={6} height={11} testID="form-item-arrow">
      {ARROW !== null && <SvgImage href={ARROW} width={6} height={11} />}
    </Svg>
  );
}

/** A labelled form row holding a value field or a picture, with an optional tap action. */
export function FormItem({
  title,
  enabled = true,
  fontsize = 14,
  formcontroller,
  hinttitle,
  imgurl = '',
  isLeft = false,
  islinght = false,
  leftwidth = 100,
  maxline = 0,
  ontap,
  paddingl = 15,
  paddingt = 0,
  radio,
  testID,
}: FormItemProps) {
  const showsPicture = !isEmpty(imgurl);
  const row = (
    <View style={[styles.row, Style.borderStyle(), { paddingHorizontal: paddingl, paddingVertical: paddingt }]}>
      <View style={{ width: leftwidth }}>
        <Text style={styles.label}>{title}</Text>
      </View>
      <View style={styles.value}>
        {showsPicture ? (
          <View style={styles.picture}>
            <CachedImageView width={39} height={39} url={imgurl} borderRadius={radio ?? Style.radiusAll(78)} />
          </View>
        ) : (
          <TextFieldWidget
            controller={formcontroller}
            hintText={hinttitle ?? ''}
            formcolor={islinght ? 0xfffd3223 : Palette.text}
            maxlines={2}
            minlines={1}
            enabled={ontap === undefined && enabled}
            textAlign={isLeft ? 'left' : 'right'}
            maxLength={maxline > 0 ? maxline : undefined}
            style={[styles.field, { fontSize: fontsize, lineHeight: fontsize * 1.3 }, ontap ? styles.noPointer : null]}
            testID={testID ? `${testID}-field` : undefined}
          />
        )}
      </View>
      {ontap !== undefined && (
        <View style={styles.arrow}>
          <Arrow />
        </View>
      )}
    </View>
  );
  if (ontap === undefined) return <View testID={testID}>{row}</View>;
  const press = () => {
    Keyboard.dismiss();
    ontap();
  };
  return (
    <Pressable onPress={press} testID={testID}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  label: { fontSize: 14, lineHeight: 14 * 1.2, color: argb(Palette.text) },
  value: { flex: 1, justifyContent: 'center' },
  field: { width: '100%' },
  noPointer: { pointerEvents: 'none' },
  picture: { alignItems: 'flex-end' },
  arrow: { marginLeft: 5 },
});
