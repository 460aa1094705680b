/*
 * Shows the app's version and leads to the profile page, log-out and account deletion. On opening,
 * one load reads the version first and the user record second; the record's coin balance later
 * picks the wording of the deletion question. Deletion runs question, face check, delete request
 * and sign-out in that order, and stops at the first step that is refused. Log-out and deletion
 * share one guard, so neither starts while the other is still waiting.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteAccount } from '@/api/account';
import { loadUser } from '@/api/user';
import { Data } from '@/common/Data';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { readAppVersion } from '@/platform/appVersion';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useLoad } from '@/utils/useLoad';
import { FormItem } from '@/widgets/FormItem';
import { OutlineButton } from '@/widgets/OutlineButton';
import { PageFrame } from '@/widgets/PageFrame';
import { ShowModal } from '@/widgets/ShowModal';
import { useTextController } from '@/widgets/TextFieldWidget';
import { runFaceCheck } from './faceCheck';
import { deletionQuestion, versionLine } from './setPageRules';
import { Setuserinfo } from '@/page/mine/pages';
import { signOut } from './signOut';

/** The settings page "设置": profile editing, the app's version, log-out and account deletion. */
export function SetPage() {
  // Stays 0 until the user record has loaded, so a deletion question asked before that, or after a
  // failed load, carries no balance warning.
  const [coin, setCoin] = useState(0);
  const [version, setVersion] = useState({ version: '', build: '' });
  const notice = useTextController('提示：账号所有清零，后果自负');
  // A ref, not state: a second tap may come before the next render and must see the new value at
  // once.
  const asking = useRef(false);

  // The version is stored before the user record is asked for, so a missing record still leaves
  // the version line filled.
  useLoad(async (step) => {
    const read = await step(readAppVersion());
    setVersion(read);
    debugPrint('版本号==', read.version, ' 构建号==', read.build);
    const user = await step(loadUser());
    if (user !== null) setCoin(Data.intOr(user.coin, 0));
    return user;
  }, []);

  /** One question at a time: a second tap while a dialog or a check is open does nothing. */
  const once = (run: () => Promise<void>) => async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      await run();
    } finally {
      // Also runs after "cancel" or a throw; without it one dismissed dialog would block both
      // log-out and deletion.
      asking.current = false;
    }
  };

  const accountzhuxiao = async () => {
    // A refused deletion ends here and leaves the user signed in.
    if (!(await deleteAccount())) return;
    void ToastUtil.show('账号注销成功');
    await signOut();
  };

  const askDeletion = once(async () => {
    if (!(await ShowModal.promptDjango(deletionQuestion(coin)))) return;
    // Awaited so that the guard stays held until the check has ended and, after a pass, the
    // deletion has finished.
    await runFaceCheck({}, accountzhuxiao);
  });

  const logOut = once(async () => {
    if (await ShowModal.promptDjango('确定要退出登录吗？')) await signOut();
  });

  return (
    <PageFrame title="设置" testID="set-page">
      <FormItem title="个人资料" ontap={() => NavigatorUtil.push(<Setuserinfo />)} testID="set-profile" />
      <FormItem title="账号注销" formcontroller={notice} islinght fontsize={12} ontap={() => void askDeletion()} testID="set-delete" />
      <View style={styles.versionGap} />
      <Text style={styles.version}>{versionLine(version.version, version.build)}</Text>
      <View style={styles.buttonGap} />
      <OutlineButton title="退出账号" onPress={() => void logOut()} testID="set-logout" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  versionGap: { height: 20 },
  version: { textAlign: 'center', fontSize: 13, color: argb(Palette.muted) },
  buttonGap: { height: 42 },
});
