import { Data } from '@/common/Data';
import { debugPrint } from '@/common/log';
import { Service } from '@/utils/Service';

import { pageOf, rowsOfAnswer, server, type DataMap, type DataPage } from './address';

/** The hall's and the feed's banners ("id", "img", "text" each), or nothing when none came. */
export async function loadBanners(): Promise<DataMap[] | null> {
  const answer = await Service.get(server('index/banner'), { page: 1, limit: 5 });
  return rowsOfAnswer(answer);
}

/** The HTML text behind a banner ('' when it has none), or nothing when no answer came. */
export async function loadBannerText(id: number): Promise<string | null> {
  const answer = await Service.get(server('index/bannerdetails'), { id });
  if (answer === null) return null;
  const text = Data.map(answer.data).text;
  return text === null || text === undefined ? '' : Data.string(text);
}

/** One page of the live rooms of a category ("type"), matching the search text. */
export async function loadRooms(type: string, search: string, page: number, limit: number): Promise<DataPage | null> {
  const map = { page, limit, type, search };
  debugPrint('请求参数==', map);
  const answer = await Service.get(server('live/getliveroomlist'), map, { showLoading: false });
  return answer === null ? null : pageOf(answer.list, answer.count);
}

/** One page of the rooms the user keeps as favourites. */
export async function loadFavouriteRooms(page: number, limit: number): Promise<DataPage | null> {
  const answer = await Service.get(server('live/getmycollectionroom'), { page, limit }, { showLoading: false });
  return answer === null ? null : pageOf(answer.list, answer.count);
}

/** The current announcements ("gonggao"), oldest first, asked with the id of the one shown; nothing when no answer came. */
export async function loadNotices(lastId: string): Promise<DataMap[] | null> {
  const answer = await Service.get(server('index/gonggao'), { id: lastId }, { showLoading: false });
  return answer === null ? null : Data.list(answer.gonggao).map(Data.map);
}

/** A ranking's entries, first place first: wealth or charm ("type"), of a room or of everyone ("roomid" null). */
export async function loadRanking(type: number, roomid: number | null | undefined): Promise<DataMap[] | null> {
  const answer = await Service.get(server('index/getpaihang'), { page: 1, limit: 1000, type, roomid }, { showLoading: false });
  return rowsOfAnswer(answer);
}
