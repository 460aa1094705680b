import { StyleSheet, View, type TextStyle } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { Img } from '@/widgets/Img';

export interface RecordRowProps {
  /** The gift picture at the left, when the record has one. */
  picture?: string;
  main: string;
  mainStyle: TextStyle;
  date: string;
  dateSize: number;
  value: string;
  valueStyle: TextStyle;
  testID?: string;
}

/** One wallet record: the main line over the grey date at the left, the value at the right. */
export function RecordRow({ picture, main, mainStyle, date, dateSize, value, valueStyle, testID }: RecordRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {picture !== undefined && (
        <View style={styles.picture}>
          <Img url={picture} width={51} height={51} radius={6} />
        </View>
      )}
      <View style={styles.left}>
        <Text style={mainStyle} numberOfLines={1}>
          {main}
        </Text>
        <Text style={[styles.date, { fontSize: dateSize }]}>{date}</Text>
      </View>
      <Text style={valueStyle}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(Palette.line),
    backgroundColor: '#ffffff',
  },
  picture: { marginRight: 12 },
  left: { flex: 1, marginRight: 10 },
  date: { marginTop: 6, color: argb(Palette.muted) },
});
