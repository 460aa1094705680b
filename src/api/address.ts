import { Data } from '@/common/Data';
import { service } from '@/utils/Service';

/** A record of the service read from untyped JSON: read each field through `Data`. */
export type DataMap = Record<string, any>;

/** One page of a paged list, as the paged lists take it: its entries and the total ("count"; null when none was sent or it is no whole number). */
export type DataPage = { list: DataMap[]; count: number | null };

/** The address of one of the service's paths, such as "index/banner", at the base of the moment. */
export function server(path: string): string {
  return `${service.baseApi}/server/${path}`;
}

/** A page read from the answer's list and count. */
export function pageOf(list: unknown, count: unknown): DataPage {
  let total: number | null = null;
  try {
    total = Data.ints(count);
  } catch {
    total = null;
  }
  return { list: Data.list(list).map(Data.map), count: total };
}

/** The page of a paged answer ("list" and "count"), or nothing when no answer came. */
export function pageOfAnswer(answer: DataMap | null): DataPage | null {
  return answer === null ? null : pageOf(answer.list, answer.count);
}

/** The records of an answer's "list", or nothing when no answer came. */
export function rowsOfAnswer(answer: DataMap | null): DataMap[] | null {
  return answer === null ? null : Data.list(answer.list).map(Data.map);
}
