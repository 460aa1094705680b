import { Data } from '@/common/Data';
import { Global } from '@/common/global';

// The profile page's decisions: how the loaded record fills the rows, and what a save sends.

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "男" for 1, "女" for 2 (a number or its text); anything else leaves the row empty. */
export function sexText(sex: unknown): string {
  const n = Data.intOr(sex, 0);
  if (n === 1) return '男';
  if (n === 2) return '女';
  return '';
}

export interface LoadedProfile {
  nickname: string;
  /** What the avatar row shows: the picture, or our default one for the sex when the service gave its placeholder. */
  shownAvatar: string;
  /** "headimgurl" as it came: sent back when no new picture was uploaded. */
  headimgurl: string;
  sex: string;
  birthday: string;
  jianjie: string;
  /** The registration month, YYYY-MM. */
  registered: string;
}

/** The rows filled from the user record ("data" → "user"). */
export function readProfile(user: Record<string, unknown>): LoadedProfile {
  return {
    nickname: textOf(user.nickname),
    shownAvatar: textOf(Global.getDefaultAvatar(user.headimgurl, user.sex)),
    headimgurl: textOf(user.headimgurl),
    sex: sexText(user.sex),
    birthday: textOf(user.birthday),
    jianjie: textOf(user.jianjie),
    registered: Global.formatemonthTime(user.createtime),
  };
}

export interface ProfileRows {
  nickname: string;
  birthday: string;
  sex: string;
  jianjie: string;
  /** The address of a picture uploaded on the page, or null. */
  uploaded: string | null;
}

/** The save form, keys in the service's order; the avatar is the new upload, else "headimgurl" unchanged. */
export function saveForm(rows: ProfileRows, headimgurl: string): Record<string, string> {
  return { nickname: rows.nickname, birthday: rows.birthday, avatar: rows.uploaded ?? headimgurl, sex: rows.sex, jianjie: rows.jianjie };
}

/** A new picture waits for the administrators' review. */
export function savedToast(form: Record<string, string>, headimgurl: string): string {
  return form.avatar === headimgurl ? '保存成功' : '保存成功,等待管理员审核';
}
