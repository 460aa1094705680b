/*
 * Asks for consent to the service's terms and lets the user read the two texts first. The answer
 * lives in the Store under isAgreement, where the number 1 means accepted. Opening a text closes
 * the prompt and pushes the Agreement page, whose closing callback reads the Store again to decide
 * whether the prompt returns. Refusing exits the app without storing anything, so no refusal is
 * remembered.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { Store } from '@/common/Store';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { exitApp } from '@/platform/exitApp';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { BigButton } from '@/widgets/BigButton';
import { useDialog } from '@/widgets/DialogLayer';
import { Agreement } from '@/page/login/pages';

/** The agreement prompt "用户协议和隐私政策": "同意" remembers the consent, "暂不使用" ends the app. */
export function AgreementDialog() {
  const { close, reopen } = useDialog();

  // Dialogs sit above every page, so the prompt steps aside while a text is
  // read and comes back, still unanswered, when that page is closed.
  const read = (type: string) => {
    close();
    NavigatorUtil.push(<Agreement type={type} />, {
      then: () => {
        // Compared strictly with the number 1, so `agree` has to store a number; a stored '1'
        // would bring the prompt back.
        if (Store.get('isAgreement') !== 1) reopen();
      },
    });
  };

  const agree = () => {
    // The write is not awaited, so the prompt closes without waiting for it.
    void Store.set('isAgreement', 1);
    close();
  };

  return (
    <View style={[styles.box, sized.box()]} testID="agreement-dialog">
      <Text style={[styles.title, sized.title()]}>用户协议和隐私政策</Text>
      <Text style={[styles.text, sized.text()]}>
        请务必审慎阅读，充分理解“服务协议”和“隐私政策”各条款。包括但不限于：为了向你提供及时通讯、内容分享等服务。我们需要收集你的设备信息、操作日志等个人信息。你可以在”设置“中查看、变更、删除个人信息并管理你的授权。你可阅读
        <Text style={styles.link} onPress={() => read('1')} testID="agreement-user">
          《用户协议》
        </Text>
        和
        <Text style={styles.link} onPress={() => read('yinsi')} testID="agreement-privacy">
          《隐私政策》
        </Text>
        了解详细信息，如你同意，请点击”同意“开始接受我们的服务
      </Text>
      <View style={[styles.buttons, { marginTop: Style.w(50) }]}>
        <BigButton title="同意" width={100} height={40} radio={20} onPress={agree} testID="agreement-agree" />
        <BigButton title="暂不使用" width={100} height={40} radio={20} onPress={exitApp} testID="agreement-refuse" />
      </View>
    </View>
  );
}

// Sizes follow the window, so they are worked out at each render.
const sized = {
  box: () => ({
    width: Style.w(600),
    borderRadius: Style.w(30),
    paddingHorizontal: Style.w(30),
    paddingBottom: Style.w(40),
  }),
  title: () => ({ fontSize: Style.f(34), marginVertical: Style.w(50) }),
  // Line height is 1.5 times the scaled font size: if Style.f(30) gives 16, the lines are 24 high.
  text: () => ({ fontSize: Style.f(30), lineHeight: Style.f(30) * 1.5 }),
};

/**
 * Holds what does not depend on the window. The maxWidth keeps the box within its parent when
 * Style.w(600) comes out wider.
 */
const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignSelf: 'center', backgroundColor: '#ffffff' },
  title: { color: argb(Palette.text), textAlign: 'center', fontWeight: '500' },
  text: { color: argb(Palette.muted) },
  link: { color: argb(Palette.primary) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
