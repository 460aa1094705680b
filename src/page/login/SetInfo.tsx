/*
 * Shows a form for sex and age and saves it as the user's profile. The chosen sex lives in state,
 * the age in a text controller, and the button's submit sends both. A save that succeeds ends in a
 * toast and the tab bar in place of the earlier pages; a refused one leaves the form as filled in.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { saveProfile } from '@/api/user';
import { assetSource } from '@/common/assets';
import { isEmpty } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { BigButton } from '@/widgets/BigButton';
import { PageFrame } from '@/widgets/PageFrame';
import { Picture } from '@/widgets/Picture';
import { TextFieldWidget, useTextController } from '@/widgets/TextFieldWidget';
import { BottomTabbar } from '@/page/mainpage/pages';

/** 1 male, 2 female. */
export type Sex = 1 | 2;

/** The first profile set-up after a sign-in whose profile has no sex: sex and age, then the tab bar. */
export function SetInfo() {
  // Starts at male, so a sex is sent even when neither picture was tapped.
  const [sex, setSex] = useState<Sex>(1);
  const age = useTextController();
  // A ref, because its new value is seen at once: a second tap that comes before the next render
  // would still read the old value from a state variable.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    // Checked before the flag is raised, so this early return leaves nothing to undo. Only
    // emptiness counts: "abc" goes out as typed.
    if (isEmpty(age.text)) {
      void ToastUtil.show('请输入年龄');
      return;
    }
    sending.current = true;
    try {
      // A falsy result means the save was not accepted; the return skips toast and navigation but
      // still passes through finally.
      if (!(await saveProfile({ age: age.text, sex }))) return;
      void ToastUtil.show('设置成功');
      NavigatorUtil.replaceAll(<BottomTabbar />);
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it, one refused save would
      // leave the button dead until the page is mounted again.
      sending.current = false;
    }
  };

  return (
    <PageFrame title="信息设置" insetBottom testID="setinfo-page">
      <View style={styles.body}>
        <Text style={styles.heading}>新用户</Text>
        <Text style={styles.sub}>登录成功后，个性推荐</Text>
        <View style={styles.choices}>
          <Pressable onPress={() => setSex(1)} accessibilityRole="radio" accessibilityLabel="男" accessibilityState={{ checked: sex === 1 }} testID="setinfo-male">
            <Picture source={assetSource(sex === 1 ? 'assets/img/login_ic_nan1.png' : 'assets/img/login_ic_nan.png')} style={styles.choice} />
          </Pressable>
          <Pressable onPress={() => setSex(2)} accessibilityRole="radio" accessibilityLabel="女" accessibilityState={{ checked: sex === 2 }} testID="setinfo-female">
            <Picture source={assetSource(sex === 2 ? 'assets/img/login_ic_nv1.png' : 'assets/img/login_ic_nv.png')} style={styles.choice} />
          </Pressable>
        </View>
        <View style={styles.field}>
          <TextFieldWidget controller={age} hintText="请输入年龄" maxlines={1} textAlign="center" style={styles.input} testID="setinfo-age" />
        </View>
      </View>
      <BigButton title="确定" width={Style.w(600)} onPress={() => void submit()} style={styles.submit} testID="setinfo-submit" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  heading: { fontSize: 26, fontWeight: '600', color: argb(0xff222222) },
  sub: { fontSize: 14, color: argb(Palette.muted), marginTop: 10 },
  choices: { flexDirection: 'row', justifyContent: 'center', columnGap: 36, marginTop: 48 },
  choice: { width: 103.5, height: 103.5 },
  field: {
    width: 280.5,
    height: 46,
    marginTop: 48,
    borderWidth: 1,
    borderColor: argb(0xffdddddd),
    borderRadius: 23,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  input: { fontSize: 15, outlineWidth: 0 } as TextStyle,
  submit: { marginBottom: 40 },
});
