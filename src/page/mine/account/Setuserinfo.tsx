/*
 * Loads the user record, turns it into row texts and sends the edited rows back. The texts live in
 * the row controllers, which an effect fills whenever a new record arrives, while an uploaded
 * picture is kept apart until the save. An accepted save shows a toast and fires LoadUserEvent, so
 * that listeners learn of the change. Until a record is there, the save button sends no form;
 * after a failed load it starts the load again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadUser, saveProfile } from '@/api/user';
import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { useAlive, useLoad } from '@/utils/useLoad';
import { FormItem } from '@/widgets/FormItem';
import { OutlineButton } from '@/widgets/OutlineButton';
import { PageFrame } from '@/widgets/PageFrame';
import { ShowModal } from '@/widgets/ShowModal';
import { useTextController } from '@/widgets/TextFieldWidget';
import { readProfile, saveForm, savedToast } from './setuserinfoRules';

/** The user's own profile "个人资料": picture, nickname, birthday and introduction; sex and registration month shown. */
export function Setuserinfo() {
  const nickname = useTextController();
  const sex = useTextController();
  const birthday = useTextController();
  const jianjie = useTextController();
  const registered = useTextController();
  // Null until an upload succeeds; from then on it takes the place of the loaded picture, both on
  // the row and in the form.
  const [uploaded, setUploaded] = useState<string | null>(null);
  const saving = useRef(false);
  const alive = useAlive();
  const { value: user, failed, loading, reload } = useLoad(() => loadUser(), []);
  // Memoised so that `profile` stays the same object between renders. A new object on each render
  // would run the effect below again and overwrite what the user is typing.
  const profile = useMemo(() => (user === null ? null : readProfile(user)), [user]);

  useEffect(() => {
    if (profile === null) return;
    nickname.setText(profile.nickname);
    sex.setText(profile.sex);
    birthday.setText(profile.birthday);
    jianjie.setText(profile.jianjie);
    registered.setText(profile.registered);
  }, [profile, nickname, sex, birthday, jianjie, registered]);

  const changeAvatar = async () => {
    const result = await ShowModal.uploadimg();
    // The page may have been left while the dialog was open, so `alive` is asked after the wait,
    // not before it.
    if (result === null || !alive()) return;
    setUploaded(result.url);
  };

  const pickBirthday = async () => {
    const day = await ShowModal.selectDate();
    if (day !== null && alive()) birthday.setText(day);
  };

  const saveinfo = async () => {
    // Without a record the rows are empty, and saving them would replace the stored profile with
    // blanks.
    if (profile === null) {
      if (failed && !loading) void reload();
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      // The fallback is `headimgurl`, not `shownAvatar`, which may be the path of a picture
      // bundled with the app.
      const form = saveForm({ nickname: nickname.text, birthday: birthday.text, sex: sex.text, jianjie: jianjie.text, uploaded }, profile.headimgurl);
      // A refusal leaves the rows as typed, and `finally` frees the button for another try.
      if (!(await saveProfile(form))) return;
      void ToastUtil.show(savedToast(form, profile.headimgurl));
      Event.eventBus.fire(new LoadUserEvent());
    } finally {
      saving.current = false;
    }
  };

  return (
    <PageFrame title="个人资料" testID="setuserinfo-page">
      <FormItem title="头像" imgurl={uploaded ?? profile?.shownAvatar ?? ''} ontap={() => void changeAvatar()} testID="setuserinfo-avatar" />
      <FormItem title="昵称" formcontroller={nickname} hinttitle="请设置昵称" maxline={6} testID="setuserinfo-nickname" />
      <FormItem title="性别" formcontroller={sex} hinttitle="请设置性别" enabled={false} testID="setuserinfo-sex" />
      <FormItem title="生日" formcontroller={birthday} hinttitle="请设置生日" ontap={() => void pickBirthday()} testID="setuserinfo-birthday" />
      <FormItem title="简介" formcontroller={jianjie} hinttitle="请设置简介" testID="setuserinfo-jianjie" />
      <FormItem title="注册时间" formcontroller={registered} enabled={false} testID="setuserinfo-registered" />
      <View style={styles.gap} />
      <OutlineButton title="保存" onPress={() => void saveinfo()} testID="setuserinfo-save" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 42 } });
