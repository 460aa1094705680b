import { Data } from '@/common/Data';
import { service } from '@/utils/Service';

/** A record of the service read from untyped JSON: read each field through `Data`. */
export type DataMap = Record<string, any>;

/** The address of one of the service's paths, such as "index/banner", at the base of the moment. */
export function server(path: string): string {
  return `${service.baseApi}/server/${path}`;
}

/** One page of a paged list: its rows, and "count", the length of the whole list (null when unreadable). */
export type Rows = { list: DataMap[]; count: number | null };

/** The rows of a paged answer, or nothing when no answer came. */
export function rowsOf(answer: DataMap | null): Rows | null {
  if (answer === null) return null;
  const count = Data.intOr(answer.count, -1);
  return { list: Data.list(answer.list).map(Data.map), count: count < 0 ? null : count };
}
