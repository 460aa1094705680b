/*
 * Shows a button that requests an SMS code and then locks itself for a count-down. A tap checks
 * the phone number, sends the request and, if it succeeds while the button is still mounted,
 * starts a one-second interval. Label and lock are state because they are drawn; the remaining
 * seconds, the timer and the request flag are refs, which the long-lived call-backs can read
 * without a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { sendSmsCode } from '@/api/account';
import { Palette } from '@/common/Palette';
import { Text } from '@/common/Text';
import { Config } from '@/config';
import { debugPrint } from '@/common/log';
import { Md5 } from '@/common/Md5';
import { RegExpTest } from '@/common/RegExpTest';
import { argb, type Colour } from '@/common/Style';
import { ToastUtil } from '@/common/ToastUtil';
import { useAlive } from '@/utils/useLoad';

export interface GetCodeProps {
  /** Count-down length in seconds. */
  countdown: number;
  /** Reads the phone number the form holds. */
  getPhone: () => string;
  /** "register" or "forgetpassword". */
  type: 'register' | 'forgetpassword';
  color?: Colour;
  fontSize?: number;
}

/** The digest by which the service recognises the app's SMS requests. */
export function smsKey(phone: string): string {
  // The order matters: the fixed text first, then the phone number. GetCode.test pins the
  // resulting digest.
  return Md5.generateMd5(Config.smsDigestText + phone);
}

/** Sends an SMS code to the form's phone number, then counts down before it can send again. */
export function GetCode({ countdown, getPhone, type, color = Palette.text, fontSize = 14 }: GetCodeProps) {
  const [label, setLabel] = useState('获取验证码');
  const [counting, setCounting] = useState(false);
  // The interval keeps calling the `tick` of the render that started it; a ref gives it the
  // current count, where a state value would stay frozen.
  const count = useRef(countdown);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref changes at once, so a second tap is stopped even before any redraw.
  const sending = useRef(false);
  const alive = useAlive();

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Runs only on unmounting. The first render's `cancelTimer` is good enough, since it touches
  // nothing but the ref.
  useEffect(() => () => cancelTimer(), []);

  const tick = () => {
    // Zero is shown for a full second before the button is freed: with 60, ticks 1 to 60 show 59
    // to 0, and tick 61 unlocks.
    if (count.current !== 0) {
      count.current -= 1;
      setLabel(`已发送${count.current}s`);
      return;
    }
    cancelTimer();
    count.current = countdown;
    setCounting(false);
    setLabel('重新发送');
  };

  const startTimer = () => {
    cancelTimer();
    count.current = countdown;
    setCounting(true);
    setLabel(`已发送${count.current}s`);
    timer.current = setInterval(tick, 1000);
  };

  const sendSms = async (phone: string) => {
    sending.current = true;
    try {
      // Leaves without a toast or count-down when the request was refused or the button was
      // unmounted meanwhile.
      if (!(await sendSmsCode(phone, type, smsKey(phone))) || !alive()) return;
      void ToastUtil.show('发送成功');
      startTimer();
    } finally {
      // Runs after a refusal or an exception too, so the button can be tapped again. After a
      // success `startTimer` has already run, and `counting` takes over the lock.
      sending.current = false;
    }
  };

  const ready = !counting;

  const press = () => {
    // Two locks: `counting` covers the count-down, `sending` the wait for the answer before it.
    if (!ready || sending.current) return;
    Keyboard.dismiss();
    const phone = getPhone();
    if (!RegExpTest.checkPhone(phone)) {
      void ToastUtil.show('请输入正确的手机号');
      return;
    }
    debugPrint({ phone });
    void sendSms(phone);
  };

  return (
    <Pressable onPress={press} style={styles.box} role="button" aria-disabled={!ready} testID="get-code">
      <Text style={{ color: argb(color), fontSize }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 4 },
});
