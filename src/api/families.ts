import { Data } from '@/common/Data';
import { Service } from '@/utils/Service';

import { server, type DataMap } from './address';

/** A family's record ("family": its picture, name, head), or nothing when no answer came. */
export async function loadFamily(id: number): Promise<DataMap | null> {
  const answer = await Service.get(server('index/familydetails'), { id });
  return answer === null ? null : Data.map(answer.family);
}
