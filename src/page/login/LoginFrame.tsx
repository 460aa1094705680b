import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { assetSource } from '@/common/assets';
import { argb, Style } from '@/common/Style';
import { PageFrame } from '@/widgets/PageFrame';
import { Picture } from '@/widgets/Picture';
import { TextFieldWidget, type TextController } from '@/widgets/TextFieldWidget';

interface FrameProps {
  /** Inside the white card. */
  children: ReactNode;
  /** Below the card, centred in the space that remains. */
  footer?: ReactNode;
  testID?: string;
}

/** The light blue under the sign-in pages' picture. */
const LOGIN_BACKGROUND = 0xffeaf5ff;

/** The sign-in pages' frame: the background picture, the logo and a white card. */
export function LoginFrame({ children, footer, testID }: FrameProps) {
  return (
    <PageFrame
      background={LOGIN_BACKGROUND}
      backdrop={<Picture source={assetSource('assets/img/bg.png')} contentFit="cover" style={StyleSheet.absoluteFill} />}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={styles.logoBox}>
          <Picture source={assetSource('assets/img/logo.png')} style={styles.logo} />
        </View>
        <View style={[styles.card, Style.boxShadow()]}>{children}</View>
        <View style={styles.footer}>{footer}</View>
      </ScrollView>
    </PageFrame>
  );
}

interface RowProps {
  icon: string;
  controller: TextController;
  hint: string;
  number?: boolean;
  password?: boolean;
  /** At the row's right end. */
  trailing?: ReactNode;
  testID?: string;
}

/** One input row of the card: an icon, the field, and an optional control at the end. */
export function LoginRow({ icon, controller, hint, number, password, trailing, testID }: RowProps) {
  return (
    <View style={styles.row}>
      <Picture source={assetSource(icon)} style={styles.icon} />
      <TextFieldWidget
        controller={controller}
        hintText={hint}
        number={number}
        password={password}
        maxlines={1}
        style={styles.field}
        testID={testID}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  logoBox: { alignItems: 'center', marginTop: 71.5, marginBottom: 28 },
  logo: { width: 94.5, height: 94.5, borderRadius: 10 },
  card: { backgroundColor: '#ffffff', borderRadius: 14, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  footer: { flexGrow: 1, justifyContent: 'center', paddingTop: 20 },
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffe6e6e6),
  },
  icon: { width: 20, height: 20, marginRight: 12 },
  field: { flex: 1, fontSize: 15, height: 24, lineHeight: 20, maxHeight: 24, outlineWidth: 0 } as TextStyle,
});
