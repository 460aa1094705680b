import { debugPrint } from '../../common/log';
import { PagedList, type PagedState, type PageFetcher } from '../../utils/PagedList';
import { Service, service } from '../../utils/Service';

// The hall's room lists: one category at a time, paged, with the search text
// read afresh for every request.

export interface Category {
  name: string;
  /** Sent as "type"; "0" lists the user's favourite rooms. */
  id: string;
}

export const CATEGORIES: readonly Category[] = [
  { name: '热门', id: '6' },
  { name: '收藏', id: '0' },
  { name: '知心男声', id: '1' },
  { name: '贴心女音', id: '2' },
  { name: '暖心电台', id: '3' },
  { name: '交友派对', id: '4' },
];

export const FAVOURITES = '0';
export const HOT = '6';
const LIMIT = 10;

export type RoomListItem = Record<string, any>;

export class HallRooms {
  private current = HOT;
  private readonly list: PagedList<RoomListItem>;

  constructor(
    /** The search field's text at the moment of each request. */
    private readonly searchText: () => string,
    onChange: (state: PagedState<RoomListItem>) => void,
  ) {
    this.list = new PagedList<RoomListItem>(this.fetcher(HOT), onChange);
  }

  get typeid(): string {
    return this.current;
  }

  get snapshot(): PagedState<RoomListItem> {
    return this.list.snapshot;
  }

  /** Chooses a category (the current one again reloads it). */
  select(typeid: string): Promise<void> {
    this.current = typeid;
    return this.resetpage();
  }

  /** Empties the list and asks for the first page of the current category. */
  resetpage(): Promise<void> {
    debugPrint('typeid===', this.current);
    return this.list.setFetcher(this.fetcher(this.current));
  }

  /** The next page, unless every room is already shown or a request is under way. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  dispose(): void {
    this.list.dispose();
  }

  private fetcher(typeid: string): PageFetcher {
    if (typeid === FAVOURITES) {
      return (page) =>
        Service.get(`${service.baseApi}/server/live/getmycollectionroom`, { page, limit: LIMIT }, { showLoading: false });
    }
    return (page) => {
      const map = { page, limit: LIMIT, type: typeid, search: this.searchText() };
      debugPrint('请求参数==', map);
      return Service.get(`${service.baseApi}/server/live/getliveroomlist`, map, { showLoading: false });
    };
  }
}
