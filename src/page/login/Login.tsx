/*
 * Signs a user in by phone and password or through WeChat, then moves on to the set-up page or the
 * tab bar. The password path waits for the service's answer directly, while the WeChat button only
 * asks for authorisation and the result arrives through a subscription opened when the page
 * mounts. Both paths end in the same function, which stores the sign-in first and may pause at the
 * invite dialog. That function is built once per mount and shares the invite-code controller and a
 * mutable device holder with the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { signInWithPassword } from '@/api/account';
import { assetSource } from '@/common/assets';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { Store } from '@/common/Store';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { Config } from '@/config';
import { BackKey } from '@/platform/backKey';
import { WeChat, type WeChatAuthResponse } from '@/platform/wechat';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Http } from '@/utils/Http';
import { BigButton } from '@/widgets/BigButton';
import { Picture } from '@/widgets/Picture';
import { ShowModal } from '@/widgets/ShowModal';
import { useTextController, type TextController } from '@/widgets/TextFieldWidget';
import { Registe, SetInfo } from '@/page/login/pages';
import { BottomTabbar } from '@/page/mainpage/pages';
import { Contact } from '@/page/mine/pages';
import { AgreementDialog } from './AgreementDialog';
import { readDeviceInfo } from './deviceInfo';
import { showInviteDialog } from './InviteDialog';
import { LoginFrame, LoginRow } from './LoginFrame';
import {
  asksInviteCode,
  authResponses,
  loginInputError,
  loginInviteReport,
  needsSetInfo,
  storeSignIn,
  wechatSignIn,
  type DeviceInfo,
  type SignInKind,
} from './signIn';

/** The scope WeChat is asked to authorise. */
const WECHAT_SCOPE = 'snsapi_userinfo';

/**
 * A mutable box rather than a plain value: the sign-in steps are built before the device has been
 * read and look up info only when a report is made, so they see whatever has arrived by then.
 */
interface DeviceHolder {
  info: DeviceInfo;
}

/**
 * What follows an accepted sign-in: the token is stored, a new WeChat account
 * is asked for an invite code, then the set-up page or the tab bar.
 */
function signInSteps(inviteCode: TextController, device: DeviceHolder) {
  // The set-up page is pushed, so the login page stays beneath it; the tab bar replaces the login
  // page, so going back does not return to it.
  const sucTips = (data: unknown) => {
    void ToastUtil.show('登录成功');
    if (needsSetInfo(data)) NavigatorUtil.push(<SetInfo />);
    else NavigatorUtil.replace(<BottomTabbar />);
  };

  // Any typed character counts, spaces included: " 8 " has length 3 and is reported untrimmed. An
  // empty field goes on without a report.
  const reginRecommend = (data: unknown) => {
    if (inviteCode.text.length > 0) {
      // The report is not waited for; whatever becomes of it, the sign-in goes on.
      Http.post(loginInviteReport(inviteCode.text, data, device.info)).catch((error: unknown) =>
        debugPrint('请求错误==', String(error)),
      );
    }
    sucTips(data);
  };

  // The kind stays empty for a password sign-in and is "wx" for WeChat.
  return (data: unknown, kind: SignInKind = '') => {
    // Stored before the dialog opens, so the token is already in place while the invite question
    // is still unanswered.
    storeSignIn(data);
    if (asksInviteCode(data, kind, Global.currentTimeMillis())) {
      // Navigation is handed to the dialog's two actions; falling through here would leave the
      // page before the user could answer.
      showInviteDialog(inviteCode, { skip: () => sucTips(data), confirm: () => reginRecommend(data) });
      return;
    }
    sucTips(data);
  };
}

/** The sign-in page: phone and password, or WeChat; registration, recovery and support from here. */
export function Login() {
  const phone = useTextController();
  const password = useTextController();
  const inviteCode = useTextController();
  // State without a setter gives one object for the life of the page. Filling it in later causes
  // no re-render, and none is needed since nothing drawn depends on it.
  const [device] = useState<DeviceHolder>(() => ({ info: { model: null, brand: null } }));
  // Must keep its identity between renders: it is a dependency of the effect below, and a new
  // function each time would resubscribe and could open the agreement prompt again.
  const [loginsuccess] = useState(() => signInSteps(inviteCode, device));
  // A ref changes at once, so a second tap is stopped even before React renders again.
  const signingIn = useRef(false);

  useEffect(() => {
    // Strict comparison with the number 1: an absent value or the text "1" brings up the prompt.
    if (Store.get('isAgreement') !== 1) void ShowModal.showdialog(<AgreementDialog />);
    const subscription = authResponses(WeChat.responses()).subscribe((response: WeChatAuthResponse) => {
      void wechatSignIn(response, (data) => loginsuccess(data, 'wx'));
    });
    // A failed read is swallowed and leaves model and brand null; sign-in does not wait for either
    // outcome.
    readDeviceInfo().then(
      (info) => {
        device.info = info;
      },
      () => undefined,
    );
    // Stops WeChat responses from signing in through a page that is gone. The device read is not
    // cancelled, but it writes only to the holder.
    return () => subscription.unsubscribe();
  }, [device, loginsuccess]);

  // Before sign-in there is no tab bar to take the back key: a page pushed over the login page pops.
  useEffect(() => BackKey.listen(() => false, () => NavigatorUtil.pop()), []);

  // Input problems are reported before the busy flag is set, so a rejected form can be submitted
  // again straight away.
  const login = async () => {
    if (signingIn.current) return;
    const problem = loginInputError(phone.text, password.text);
    if (problem !== null) {
      void ToastUtil.show(problem);
      return;
    }
    // Set before the await; otherwise taps made while the request is open would each send another
    // one.
    signingIn.current = true;
    try {
      const data = await signInWithPassword(phone.text, password.text);
      // Null means the sign-in was not accepted: nothing is stored and the page stays with its
      // inputs.
      if (data !== null) loginsuccess(data);
    } finally {
      // In finally, so that a refusal or an exception also frees the button for another try.
      signingIn.current = false;
    }
  };

  // The grant is not read from this call; it comes back through the subscription in the mount
  // effect.
  const wxlogin = () => {
    void WeChat.sendAuth(WECHAT_SCOPE, Config.wechatAuthState);
  };

  const footer = (
    <BigButton title="联系客服" width={Style.w(600)} height={50} onPress={() => NavigatorUtil.push(<Contact />)} testID="login-contact" />
  );

  // With wechatEnabled off only the button disappears; the response subscription above runs
  // regardless.
  return (
    <LoginFrame footer={footer} testID="login-page">
      <LoginRow icon="assets/img/ic_sj.png" controller={phone} hint="请输入手机号" number testID="login-phone" />
      <LoginRow icon="assets/img/ic_sj.png" controller={password} hint="请输入密码" password testID="login-password" />
      <BigButton title="登录" top={30} width={Style.w(600)} onPress={() => void login()} testID="login-submit" />
      <View style={styles.links}>
        <Pressable onPress={() => NavigatorUtil.push(<Registe type={2} />)} hitSlop={8} testID="login-forget">
          <Text style={styles.link}>忘记密码</Text>
        </Pressable>
        <Pressable onPress={() => NavigatorUtil.push(<Registe type={1} />)} hitSlop={8} testID="login-register">
          <Text style={styles.link}>注册账号</Text>
        </Pressable>
      </View>
      {Config.wechatEnabled ? (
        <View style={styles.social}>
          <View style={styles.socialLine}>
            <View style={styles.rule} />
            <Text style={styles.socialText}>社交账号登录</Text>
            <View style={styles.rule} />
          </View>
          <Pressable onPress={wxlogin} accessibilityRole="button" accessibilityLabel="微信登录" testID="login-wechat">
            <Picture source={assetSource('assets/img/login_ic_wx.png')} style={styles.wechat} />
          </Pressable>
        </View>
      ) : (
        <View />
      )}
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, paddingHorizontal: 4 },
  link: { fontSize: 13, color: argb(Palette.secondary) },
  social: { alignItems: 'center', marginTop: 24 },
  socialLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  rule: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffcccccc) },
  socialText: { fontSize: 12, color: argb(Palette.muted), marginHorizontal: 10 },
  wechat: { width: 29, height: 29 },
});
