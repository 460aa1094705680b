import { Data } from '@/common/Data';
import { Service } from '@/utils/Service';

import { server, type DataMap } from './address';

/** The signed-in user's record ("data.user" of "loaduser"): balances, rank, dress-up, profile. */
export type UserRecord = DataMap;

/** The signed-in user, or nothing when the service gave no answer. */
export async function loadUser(options: { showLoading?: boolean } = {}): Promise<UserRecord | null> {
  const answer = await Service.get(server('login/loaduser'), {}, options);
  return answer === null ? null : Data.map(Data.map(answer.data).user);
}
