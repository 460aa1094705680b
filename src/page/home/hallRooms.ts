import { loadBanners, loadFavouriteRooms, loadRooms } from '@/api/hall';
import { debugPrint } from '@/common/log';
import type { DataMap, DataPage } from '@/api/address';
import type { PageFetcher } from '@/utils/PagedList';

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

/**
 * What the hall's list asks for: the chosen category and the search text as
 * they are at each request. The list itself is the page's paged list over `fetch`.
 */
export class HallRooms {
  private current = HOT;

  constructor(
    /** The search field's text at the moment of each request. */
    private readonly searchText: () => string,
    /** The answer to the list's first request where it was asked ahead (at start-up). */
    private firstAnswer: Promise<DataPage | null> | null = null,
  ) {}

  get typeid(): string {
    return this.current;
  }

  /** Chooses the category the next first page is asked of. */
  select(typeid: string): void {
    this.current = typeid;
    debugPrint('typeid===', typeid);
  }

  /** One page of the current category. */
  readonly fetch: PageFetcher = (page) => {
    const asked = this.firstAnswer;
    this.firstAnswer = null;
    if (asked !== null) return asked;
    if (this.current === FAVOURITES) return loadFavouriteRooms(page, LIMIT);
    return loadRooms(this.current, this.searchText(), page, LIMIT);
  };
}

/** The hall's first answers, asked at start-up: the banners, then the first page of the hot rooms. */
export interface HallStart {
  banners: Promise<DataMap[] | null>;
  rooms: Promise<DataPage | null>;
  /** Both answers, once the rooms came. */
  came?: { banners: DataMap[] | null; rooms: DataPage | null };
}

let started: HallStart | null = null;

/**
 * A stored sign-in opens on the hall: its banners are asked for before the
 * first drawing, and the first page of the hot rooms as soon as they answered
 * (whatever came), as the hall itself asks. `asked` settles once the rooms'
 * request has left, `came` once they answered.
 */
export function startHall(): { asked: Promise<void>; came: Promise<void> } {
  const banners = loadBanners();
  const rooms = banners.then(() => loadRooms(HOT, '', 1, LIMIT));
  const start: HallStart = { banners, rooms };
  started = start;
  const asked = banners.then(() => undefined);
  const came = Promise.all([banners, rooms]).then(([b, r]) => {
    start.came = { banners: b, rooms: r };
  });
  return { asked, came };
}

/** The answers asked at start-up, handed over once: the first hall takes them, a later one asks anew. */
export function takeHallStart(): HallStart | null {
  const taken = started;
  started = null;
  return taken;
}
