import { Data } from '@/common/Data';
import { Service } from '@/utils/Service';

import { server, type DataMap } from './address';

/** The hall's and the feed's banners ("id", "img", "text" each), or nothing when none came. */
export async function loadBanners(): Promise<DataMap[] | null> {
  const answer = await Service.get(server('index/banner'), { page: 1, limit: 5 });
  return answer === null ? null : Data.list(answer.list).map(Data.map);
}

/** The HTML text behind a banner ('' when it has none), or nothing when no answer came. */
export async function loadBannerText(id: number): Promise<string | null> {
  const answer = await Service.get(server('index/bannerdetails'), { id });
  if (answer === null) return null;
  const text = Data.map(answer.data).text;
  return text === null || text === undefined ? '' : Data.string(text);
}
