import { Data } from '@/common/Data';
import { Outcome, type Result } from '@/utils/outcome';
import { Service } from '@/utils/Service';

import { pageOfAnswer, server, type DataMap, type DataPage } from './address';

/** A family's record ("family": its picture, name, head), or nothing when no answer came. */
export async function loadFamily(id: number): Promise<DataMap | null> {
  const answer = await Service.get(server('index/familydetails'), { id });
  return answer === null ? null : Data.map(answer.family);
}

/** One page of the service's families, of those matching the search when there is one. */
export async function loadFamilies(page: number, search: string): Promise<DataPage | null> {
  return pageOfAnswer(await Service.get(server('index/getfamilylist'), { page, limit: 10, search }));
}

/** One page of a family's members. */
export async function loadFamilyMembers(id: number, page: number): Promise<DataPage | null> {
  return pageOfAnswer(await Service.get(server('index/familyuserlist'), { id, page, limit: 10 }));
}

/** Asks to join a family; true when the request was taken. */
export async function joinFamily(id: unknown): Promise<boolean | null> {
  return (await Service.get(server('index/joinfamily'), { id })) === null ? null : true;
}

/** Sends a founding application; the keys named `unlogged` (identity pictures) stay out of the debug log. */
export async function applyFamily(form: Record<string, string>, unlogged: readonly string[]): Promise<Result<true>> {
  return Outcome.map(await Service.ask('post', server('index/applyfamily'), form, { unlogged }), () => true as const);
}

/** One page of the rooms the user applied for ("status" 0 pending, 1 passed, 2 refused), of one state when given. */
export async function loadMyRooms(page: number, limit: number, status?: number): Promise<DataPage | null> {
  const map: Record<string, unknown> = { page, limit };
  if (status !== undefined) map.status = status;
  return pageOfAnswer(await Service.get(server('live/getmyliveroom'), map));
}

/** Before a room application: "isjiazuzhang" (heads a family) and "need" (a face check first), as sent. */
export async function loadRoomApplyStart(): Promise<DataMap | null> {
  return Service.get(server('live/checkneedshiming'));
}

/** Sends a room application. */
export async function applyRoom(form: Record<string, string | number>): Promise<Result<true>> {
  return Outcome.map(await Service.ask('post', server('live/applyliveroom'), form), () => true as const);
}
