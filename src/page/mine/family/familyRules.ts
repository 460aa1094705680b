import { Data } from '@/common/Data';
import { shownUserNumber } from '@/common/prettyNumber';
import type { DataMap } from '@/common/events';
import { isEmpty } from '@/common/global';
import { isMale, sexIcon } from '@/common/sex';

// The family pages' decisions: the lines of a family and of a member, and what a
// founding application still lacks.

/** The user's family ("myfamily"), 0 for none (missing or unreadable included). */
export function familyId(user: DataMap): number {
  return Data.intOr(user.myfamily, 0);
}

/** "家族人数：" and the number of members as sent. */
export function memberCountLine(family: DataMap): string {
  return `家族人数：${Data.string(family.num ?? '')}人`;
}

/** "ID：" and the pretty number, or the user id without one. */
export function memberIdLine(member: DataMap): string {
  return `ID：${shownUserNumber(member.prettyuid, member.id)}`;
}

/** The sex-and-age chip: blue with the male icon when "sex" reads "1", else pink with the female one. */
export function memberChip(member: DataMap): { icon: string; blue: boolean } {
  return { icon: sexIcon(member.sex), blue: isMale(member.sex) };
}

export type FoundingKey = 'img' | 'img1' | 'img2' | 'img3' | 'img4' | 'img5' | 'img6' | 'img7';

export interface FoundingSlot {
  key: FoundingKey;
  /** Shown while the slot is empty. */
  empty: string;
  /** Refused with this toast while the slot is empty. */
  missing: string;
  /** Said by the slot to a screen reader. */
  label: string;
}

/** The eight pictures of a founding application, in the order they are checked. */
export const FOUNDING_SLOTS: readonly FoundingSlot[] = [
  { key: 'img', empty: 'assets/img/pic_tianjia.png', missing: '请上传封面图', label: '上传家族图片' },
  { key: 'img1', empty: 'assets/img/ic_scyyzz.png', missing: '请上传营业执照', label: '上传营业执照' },
  { key: 'img2', empty: 'assets/img/ic_scsfzm.png', missing: '请上传法人身份证正面', label: '上传法人身份证正面' },
  { key: 'img3', empty: 'assets/img/ic_scsffm.png', missing: '请上传法人身份证反面', label: '上传法人身份证反面' },
  { key: 'img4', empty: 'assets/img/ic_scscsfz.png', missing: '请上传法人手持身份证', label: '上传法人手持身份证' },
  { key: 'img5', empty: 'assets/img/ic_scsfzm.png', missing: '请上传家族长身份证正面', label: '上传家族长身份证正面' },
  { key: 'img6', empty: 'assets/img/ic_scsffm.png', missing: '请上传家族长身份证反面', label: '上传家族长身份证反面' },
  { key: 'img7', empty: 'assets/img/ic_scscsfz.png', missing: '请上传家族长手持身份证', label: '上传家族长手持身份证' },
];

/** The identity-card pictures, kept out of the debug log like other identity details. */
export const IDENTITY_KEYS: readonly FoundingKey[] = ['img2', 'img3', 'img4', 'img5', 'img6', 'img7'];

export type FoundingPictures = Record<FoundingKey, string>;

export const NO_PICTURES: FoundingPictures = { img: '', img1: '', img2: '', img3: '', img4: '', img5: '', img6: '', img7: '' };

/** The toast of the first thing missing (the name, then the pictures in order), or null when all is there. */
export function foundingMissing(name: string, pictures: FoundingPictures): string | null {
  if (isEmpty(name)) return '请输入家族名';
  const slot = FOUNDING_SLOTS.find((s) => isEmpty(pictures[s.key]));
  return slot ? slot.missing : null;
}

/** The form of a founding application: the name as typed and all eight addresses. */
export function foundingForm(name: string, pictures: FoundingPictures): Record<string, string> {
  return { name, ...pictures };
}
