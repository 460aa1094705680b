import { Data } from '@/common/Data';
import { Service } from '@/utils/Service';

import { server, type DataMap } from './address';

/** The latest system messages (ten), or nothing when no answer came. */
export async function loadSystemMessages(): Promise<DataMap[] | null> {
  const answer = await Service.get(server('index/getststemmsg'), { page: 1, limit: 10 });
  return answer === null ? null : Data.list(answer.list).map(Data.map);
}
