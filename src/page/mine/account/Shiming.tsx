/*
 * Collects a name and an ID number and sends them for review once a face check has passed. The
 * load fills both fields and the status, and `statusView` derives from that status whether the
 * fields are open, what the button says and whether a tap counts. A tap goes through `shiming` to
 * the face check, which calls `renzheng` to send the application.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { applyRealName, loadRealName } from '@/api/account';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useAlive, useLoad } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { FormItem } from '@/widgets/FormItem';
import { PageFrame } from '@/widgets/PageFrame';
import { useTextController } from '@/widgets/TextFieldWidget';
import { runFaceCheck } from './faceCheck';
import { missingField, statusView } from './shimingRules';

/** The real-name application "实名认证": legal name and ID number, confirmed by a face check, sent for review. */
export function Shiming() {
  const name = useTextController();
  const idCard = useTextController();
  // Starts as "no application", so a failed load leaves a form that can be filled in and sent.
  const [status, setStatus] = useState(-1);
  const alive = useAlive();
  const view = statusView(status);

  useLoad(async (step) => {
    const read = await step(loadRealName());
    if (read === null) return null;
    name.setText(read.name);
    idCard.setText(read.idCard);
    setStatus(read.status);
    return read;
  }, [name, idCard]);

  const checked = (): boolean => {
    const missing = missingField(name.text, idCard.text);
    if (missing !== null) void ToastUtil.show(missing);
    return missing === null;
  };

  const renzheng = async () => {
    // The texts are read afresh after the face check, so they are checked again before they are
    // sent.
    if (!checked()) return;
    // If the page has gone meanwhile, a pop would close some other page.
    if (!(await applyRealName(name.text, idCard.text)) || !alive()) return;
    void ToastUtil.show('认证申请已提交');
    NavigatorUtil.pop();
  };

  const shiming = () => {
    // The button can be pressed in every status, so the status is tested here; under review, a tap
    // ends without a toast.
    if (!view.applies || !checked()) return;
    void runFaceCheck({ real_name: name.text, idcard: idCard.text }, renzheng);
  };

  return (
    <PageFrame title="实名认证" testID="shiming-page">
      <FormItem title="真实姓名" leftwidth={80} isLeft hinttitle="请输入" formcontroller={name} enabled={view.editable} testID="shiming-name" />
      <FormItem title="身份证号" leftwidth={80} isLeft hinttitle="请输入" formcontroller={idCard} enabled={view.editable} testID="shiming-idcard" />
      <View style={styles.gap} />
      <BigButton title={view.button} onPress={shiming} top={65} testID="shiming-submit" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 13.5 } });
