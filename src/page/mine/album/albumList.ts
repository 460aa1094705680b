import { Data } from '../../../common/Data';
import type { ApiAnswer } from '../../../utils/Service';

// The album's entries as the page shows them: the pages of the service's list,
// each later page in front of those before it, and the pictures uploaded here in
// front of all. Paging follows the service's convention ("page" from 1, more
// only while the entries differ from "count"); a failed page gives its number
// back, and an answer of an earlier reset lands nowhere.

export type AlbumFetcher = (page: number) => Promise<ApiAnswer | null>;

export interface AlbumState {
  /** `PhotoItem` maps from the service, and bare addresses of pictures uploaded since the last reload. */
  entries: unknown[];
  count: number;
  loading: boolean;
}

export class AlbumList {
  private page = 0;
  private generation = 0;
  private inFlight = false;
  /** The reset under way keeps the entries shown until its first page replaces them. */
  private replacing = false;
  private state: AlbumState = { entries: [], count: 0, loading: false };

  constructor(
    private readonly fetcher: AlbumFetcher,
    private readonly onChange: (state: AlbumState) => void = () => {},
  ) {}

  get snapshot(): AlbumState {
    return this.state;
  }

  /** Starts again from page 1: the entries go at once, or with `keep` when the first page lands. */
  reset(keep = false): Promise<void> {
    this.generation += 1;
    this.page = 0;
    this.replacing = keep;
    if (!keep) this.update({ entries: [], count: 0 });
    return this.fetchNext();
  }

  /** The next page, only while the entries differ from "count" and no fetch is under way. */
  loadMore(): Promise<void> {
    if (this.inFlight || this.state.entries.length === this.state.count) return Promise.resolve();
    return this.fetchNext();
  }

  /** An uploaded picture, in front of everything. */
  insertFront(entry: unknown): void {
    this.update({ entries: [entry, ...this.state.entries] });
  }

  /** Takes out that very entry, wherever it stands now. */
  remove(entry: unknown): void {
    this.update({ entries: this.state.entries.filter((e) => e !== entry) });
  }

  dispose(): void {
    this.generation += 1;
  }

  private async fetchNext(): Promise<void> {
    const generation = this.generation;
    this.inFlight = true;
    this.page += 1;
    const page = this.page;
    this.update({ loading: true });
    let answer: ApiAnswer | null = null;
    try {
      answer = await this.fetcher(page);
    } catch {
      answer = null;
    }
    if (generation !== this.generation) return;
    this.inFlight = false;
    if (answer === null) {
      this.page = page - 1;
      this.update({ loading: false });
      return;
    }
    const before = this.replacing ? [] : this.state.entries;
    this.replacing = false;
    const list = Data.list(answer.list);
    this.update({ entries: [...list, ...before], count: Data.intOr(answer.count, list.length + before.length), loading: false });
  }

  private update(patch: Partial<AlbumState>): void {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }
}
