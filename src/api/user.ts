import { Data } from '@/common/Data';
import { Service } from '@/utils/Service';

import { pageOf, rowsOfAnswer, server, type DataMap, type DataPage } from './address';

/** The signed-in user's record ("data.user" of "loaduser"): balances, rank, dress-up, profile. */
export type UserRecord = DataMap;

/** The signed-in user, or nothing when the service gave no answer. */
export async function loadUser(options: { showLoading?: boolean } = {}): Promise<UserRecord | null> {
  const answer = await Service.get(server('login/loaduser'), {}, options);
  return answer === null ? null : Data.map(Data.map(answer.data).user);
}

/** One page of the users whose name or number matches the search text. */
export async function searchUsers(search: string, page: number): Promise<DataPage | null> {
  const answer = await Service.get(server('index/getuserlist'), { page, search, limit: 10 });
  return answer === null ? null : pageOf(answer.list, answer.count);
}

/** A user's public profile and whether the signed-in user follows them. */
export interface Profile {
  isfollow: number;
  userinfo: DataMap;
}

/** A user's public profile ("userinfo" and "isfollow"), or nothing when no answer came. */
export async function loadProfile(userId: number): Promise<Profile | null> {
  const answer = await Service.get(server('index/getuserinfo'), { userid: userId });
  return answer === null ? null : { isfollow: Data.intOr(answer.isfollow, 0), userinfo: Data.map(answer.userinfo) };
}

/** Every tile of a user's gift wall, received or not, or nothing when no answer came. */
export async function loadGiftWall(uid: number): Promise<DataMap[] | null> {
  const answer = await Service.get(server('index/getgiftzhanguan'), { page: 1, limit: 1000, uid });
  return rowsOfAnswer(answer);
}

/** Changes the signed-in user's profile (any of nickname, picture, birthday, sex, age, introduction); true once accepted. */
export async function saveProfile(form: Record<string, unknown>): Promise<boolean> {
  return (await Service.post(server('index/changeuserinfo'), form)) !== null;
}

/** One page of the users the user follows ("type" "1"), the fans ("2") or the friends ("3"), ten a page. */
export async function loadFollows(type: string, page: number): Promise<DataPage | null> {
  const answer = await Service.get(server('index/getfollowlist'), { page, limit: 10, type });
  return answer === null ? null : pageOf(answer.list, answer.count);
}

/** Follows a user (the room's user card: or stops following, as the service flips it); true once accepted. */
export async function follow(uid: number | string): Promise<boolean> {
  return (await Service.get(server('index/follow'), { followuid: uid })) !== null;
}

/** Stops following a user; true once accepted. */
export async function unfollow(uid: number | string): Promise<boolean> {
  return (await Service.get(server('index/unfollow'), { followuid: uid })) !== null;
}
