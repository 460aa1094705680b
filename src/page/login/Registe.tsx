/*
 * Collects phone, password and SMS code, either to register an account or to set a new password,
 * and returns to the previous page on success. The mode derived from the type supplies the
 * request, texts and SMS kind, so both uses share one flow. Submitting checks the inputs, freezes
 * them into a request and opens the invite dialog; the dialog's actions then send it. Two refs,
 * for the open dialog and the running request, keep repeated taps from starting that flow twice.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Http } from '@/utils/Http';
import { useAlive } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { GetCode } from '@/widgets/GetCode';
import type { OverlayEntry } from '@/widgets/Overlay';
import { useTextController } from '@/widgets/TextFieldWidget';
import { Agreement } from '@/page/login/pages';
import { showInviteDialog } from './InviteDialog';
import { LoginFrame, LoginRow } from './LoginFrame';
import { registeInputError, registeInviteReport, registeMode, registeRequest } from './registeForm';

export interface RegisteProps {
  /** 1 registers a new account; 2 sets a new password. */
  type: number;
}

/** Registration (type 1) and password recovery (type 2); both return to the login page. */
export function Registe({ type }: RegisteProps) {
  const mode = registeMode(type);
  const phone = useTextController();
  const password = useTextController();
  const smsCode = useTextController();
  const inviteCode = useTextController();
  const dialog = useRef<OverlayEntry | null>(null);
  const sending = useRef(false);
  const alive = useAlive();

  // Looks up the ref at unmount rather than at mount, when it is still null, so a dialog opened
  // later is taken down with the page.
  useEffect(() => () => dialog.current?.remove(), []);

  // Settles without rejecting when the post fails, so the caller can await it and still go on to
  // the success toast.
  const report = async (data: unknown) => {
    try {
      await Http.post(registeInviteReport(inviteCode.text, data));
    } catch (error) {
      // The account is already changed on the service: a lost report does not undo that.
      debugPrint('请求错误==', String(error));
    }
  };

  const registeDo = async (map: Record<string, string>) => {
    // Guards the dialog's actions: a second skip or confirm during the request does nothing.
    if (sending.current) return;
    sending.current = true;
    try {
      const data = await mode.send(map);
      // On refusal the page stays open with all its inputs, the invite code among them, and the
      // finally block allows another try.
      if (data === null) return;
      // Unlike on the login page, the report is awaited, so the toast and the return come after
      // it.
      if (inviteCode.text.length > 0) await report(data);
      void ToastUtil.show(mode.success);
      // The user may have left while the request was running; popping then would close whichever
      // page is now on top.
      if (alive()) NavigatorUtil.pop();
    } finally {
      sending.current = false;
    }
  };

  // The request map is fixed when the dialog opens, whereas the invite text is read only after the
  // service has accepted the request.
  const pwddialog = (map: Record<string, string>) => {
    dialog.current = showInviteDialog(inviteCode, {
      skip: () => void registeDo(map),
      confirm: () => void registeDo(map),
    });
  };

  const registe = () => {
    // Covers both stages, a dialog still on screen and a request still running; without it a
    // second tap would stack another dialog.
    if (sending.current || dialog.current?.mounted) return;
    const inputs = { phone: phone.text, password: password.text, code: smsCode.text };
    const problem = registeInputError(inputs);
    if (problem !== null) {
      void ToastUtil.show(problem);
      return;
    }
    pwddialog(registeRequest(mode, inputs));
  };

  // GetCode receives a function for the phone, so it can read the text as it stands when called
  // instead of a copy from the last render.
  return (
    <LoginFrame testID="registe-page">
      <LoginRow icon="assets/img/ic_sj.png" controller={phone} hint="请输入手机号" number testID="registe-phone" />
      <LoginRow icon="assets/img/ic_sj.png" controller={password} hint="请输入密码" password testID="registe-password" />
      <LoginRow
        icon="assets/img/ic_yz.png"
        controller={smsCode}
        hint="请输入验证码"
        number
        testID="registe-code"
        trailing={<GetCode countdown={60} getPhone={() => phone.text} type={mode.smsType} color={0xff4ea6f8} fontSize={14} />}
      />
      <View style={styles.back}>
        <Pressable onPress={() => NavigatorUtil.pop()} hitSlop={8} testID="registe-back">
          <Text style={styles.backText}>返回登录</Text>
        </Pressable>
      </View>
      <BigButton title={mode.button} top={30} width={Style.w(600)} onPress={registe} testID="registe-submit" />
      {mode.agreementLine && (
        <Text style={styles.agreement} testID="registe-agreement">
          点击注册即代表您已同意
          <Text style={styles.agreementLink} onPress={() => NavigatorUtil.push(<Agreement type="1" />)}>
            《用户注册协议》
          </Text>
        </Text>
      )}
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  back: { alignItems: 'flex-end', marginTop: 14, paddingRight: 4 },
  backText: { fontSize: 13, color: argb(Palette.secondary) },
  agreement: { marginTop: 16, textAlign: 'center', fontSize: 12, color: argb(Palette.muted) },
  agreementLink: { color: argb(Palette.primary) },
});
