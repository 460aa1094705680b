import { Data } from '@/common/Data';
import type { ApiAnswer } from './Service';

export type PageFetcher = (page: number) => Promise<ApiAnswer | null>;

export interface PagedOptions<T = Record<string, any>> {
  /**
   * A reset keeps the rows shown until the new first page answers (then
   * replaces them), instead of emptying the list at once. A failed first page
   * leaves the old rows in place.
   */
  keepRows?: boolean;
  /**
   * Called as each page lands (never for one dropped by a later reset), before
   * the list changes, with its rows and the position of its first row.
   */
  onPage?: (rows: T[], offset: number) => void;
  /** Each later page goes in front of the rows before it (a newest-last list shown newest first). */
  laterFirst?: boolean;
}

export interface PagedState<T> {
  items: T[];
  count: number | null;
  loading: boolean;
  /** The last fetch failed or nothing came back yet. */
  failed: boolean;
}

/**
 * The service's paging convention: "page" from 1, raised before each fetch;
 * each answer's "list" is appended and its "count" kept; more is fetched only
 * while the list's length differs from "count". A reset empties the list and
 * starts again at page 1; an answer that belongs to an earlier reset is dropped,
 * and a failed fetch gives its page number back so no page is skipped.
 * With `keepRows` a reset leaves the rows in place until its first page lands.
 * Nothing loads "more" before the first reset (a list's end is reached at once
 * while it is still empty), nor after `dispose`.
 */
export class PagedList<T = Record<string, any>> {
  private page = 0;
  private generation = 0;
  private inFlight = false;
  private running = false;
  private state: PagedState<T> = { items: [], count: null, loading: false, failed: false };
  /** While a keep-rows reset waits for its first page, the rows it will replace. */
  private replacing = false;

  constructor(
    private fetcher: PageFetcher,
    private readonly onChange: (state: PagedState<T>) => void = () => {},
    private readonly options: PagedOptions<T> = {},
  ) {}

  get snapshot(): PagedState<T> {
    return this.state;
  }

  /** The first reset has run (and the list was not disposed since). */
  get started(): boolean {
    return this.running;
  }

  get hasMore(): boolean {
    return this.state.count === null || this.state.items.length !== this.state.count;
  }

  /** Changes what the list fetches (a new category or search) and starts again. */
  setFetcher(fetcher: PageFetcher): Promise<void> {
    this.fetcher = fetcher;
    return this.refresh();
  }

  /**
   * Starts again from the first page: empties the list at once, or (keepRows,
   * or `keepRows` given for this reset alone) when the first page answers.
   */
  refresh(keepRows = this.options.keepRows === true): Promise<void> {
    this.generation += 1;
    this.running = true;
    this.page = 0;
    this.inFlight = false;
    this.replacing = keepRows;
    if (this.replacing) this.update({ failed: false });
    else this.update({ items: [], count: null, failed: false });
    return this.fetchNext();
  }

  /**
   * Starts with a first page that was asked ahead, as a reset whose first page
   * answered at once. Reports no change: the holder reads `snapshot`.
   */
  startWith(answer: ApiAnswer): void {
    this.generation += 1;
    this.running = true;
    this.page = 1;
    this.inFlight = false;
    this.replacing = false;
    this.state = { ...this.state, ...this.landed(answer, []) };
  }

  /** Fetches the next page unless every entry is already held or a fetch is under way. */
  loadMore(): Promise<void> {
    if (!this.running || this.inFlight || !this.hasMore) return Promise.resolve();
    return this.fetchNext();
  }

  /** Changes the entries held without fetching (one entry replaced by a fresher copy, say). */
  mapItems(change: (items: T[]) => T[]): void {
    const items = change(this.state.items);
    if (items !== this.state.items) this.update({ items });
  }

  /** Stops every answer still under way from landing. */
  dispose(): void {
    this.generation += 1;
    this.running = false;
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
      this.update({ loading: false, failed: true });
      return;
    }
    const before = this.replacing ? [] : this.state.items;
    this.replacing = false;
    this.update(this.landed(answer, before));
  }

  /** The list once a page's answer landed after the rows `before`. */
  private landed(answer: ApiAnswer, before: T[]): PagedState<T> {
    const list = Data.list(answer.list) as T[];
    const laterFirst = this.options.laterFirst === true;
    this.options.onPage?.(list, laterFirst ? 0 : before.length);
    return {
      items: laterFirst ? [...list, ...before] : [...before, ...list],
      count: Data.intOr(answer.count, before.length + list.length),
      loading: false,
      failed: false,
    };
  }

  private update(patch: Partial<PagedState<T>>): void {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }
}
