import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { PagedList, type PageFetcher, type PagedOptions, type PagedState } from '@/utils/PagedList';
import type { ApiAnswer } from '@/utils/Service';
import { RowBoundary } from './ErrorBoundary';
import { NoData } from './NoData';
import { END_THRESHOLD, entryKeys, fixedRowLayout, LIST_WINDOW, nearEnd, type ListSizes } from './refreshRules';

/** Handed to the refresh call-back: a call-back that returns a promise stops the spinner when it settles, any other calls `refreshCompleted`. */
export interface RefreshController {
  refreshCompleted(): void;
}

/** The fetcher of the latest render, for a list that outlives renders. */
class LatestFetcher {
  constructor(private current: PageFetcher) {}

  set(fetcher: PageFetcher): void {
    this.current = fetcher;
  }

  fetch: PageFetcher = (page) => this.current(page);
}

export interface PagedHandle<T> {
  list: PagedList<T>;
  state: PagedState<T>;
}

export interface PagedListOptions<T = Record<string, any>> extends PagedOptions<T> {
  /** While true the first page is not asked (the hall waits for its banners); it is asked once this turns false. */
  skip?: boolean;
  /** The first page, asked ahead: the list starts with it and asks for the next pages only. */
  first?: ApiAnswer | null;
}

const FIRST_LOADING: PagedState<never> = { items: [], count: null, loading: true, failed: false };

/**
 * A paged list that lives as long as the component: the first page is fetched on
 * mount (or once `skip` turns false), answers stop landing on unmount. The fetcher
 * is read at each fetch, so it may close over the page's current filters; call
 * `list.refresh()` after changing them.
 */
export function usePagedList<T = Record<string, any>>(fetcher: PageFetcher, options: PagedListOptions<T> = {}): PagedHandle<T> {
  const { skip = false, first = null, ...listOptions } = options;
  const [latest] = useState(() => new LatestFetcher(fetcher));
  useEffect(() => {
    latest.set(fetcher);
  });
  const [changed, setState] = useState<PagedState<T> | null>(null);
  const [list] = useState(() => {
    const made = new PagedList<T>(latest.fetch, setState, listOptions);
    if (first !== null) made.startWith(first);
    return made;
  });
  const state = changed ?? (list.started ? list.snapshot : FIRST_LOADING);
  useEffect(() => {
    if (!skip && !list.started) void list.refresh();
  }, [list, skip]);
  useEffect(() => () => list.dispose(), [list]);
  return { list, state };
}

export type RefreshProps<T> = Omit<FlatListProps<T>, 'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'refreshControl'> & {
  /** A paged list: pull-down starts it again, the end of the list loads its next page. */
  paged?: PagedHandle<T>;
  /** The entries, when no paged list is given. */
  data?: readonly T[];
  /** Pull-down refresh; absent, there is none. */
  onRefresh?: (controller: RefreshController) => void | Promise<void>;
  /** Called at the end of the list; absent, nothing more loads. */
  onLoad?: () => void | Promise<void>;
  /** Every row's height, where all rows have the same: the list places rows without measuring them. */
  rowHeight?: number;
};

const NO_ENTRIES: readonly never[] = [];

interface RowProps<T> {
  info: ListRenderItemInfo<T>;
  render: ListRenderItem<T>;
}

/** One row, drawn again only when its entry, its place or the page's row drawing changes. */
const Row = memo(
  function Row<T>({ info, render }: RowProps<T>) {
    return render(info);
  },
  (a, b) => a.render === b.render && a.info.item === b.info.item && a.info.index === b.info.index,
) as <T>(props: RowProps<T>) => ReactElement | null;

/** A virtualised list with pull-down refresh and loading more at the end. */
export function Refresh<T>({
  paged,
  data,
  onRefresh,
  onLoad,
  rowHeight,
  renderItem,
  keyExtractor,
  ListFooterComponent,
  ListEmptyComponent,
  onScroll,
  onContentSizeChange,
  onLayout,
  ...rest
}: RefreshProps<T>): ReactElement {
  const [refreshing, setRefreshing] = useState(false);
  const refreshCall = paged ? () => paged.list.refresh() : onRefresh;
  const loadCall = paged ? () => paged.list.loadMore() : onLoad;

  const pull = refreshCall
    ? () => {
        setRefreshing(true);
        const done = () => setRefreshing(false);
        const running = refreshCall({ refreshCompleted: done });
        if (running instanceof Promise) running.then(done, done);
      }
    : undefined;

  const web = Platform.OS === 'web';
  const sizes = useRef<ListSizes>({ content: 0, visible: 0, offset: 0 });
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    sizes.current.offset = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };

  const items = paged ? paged.state.items : (data ?? NO_ENTRIES);
  // Keys from the entries' ids, worked out once per change of the entries.
  const keys = useMemo(() => entryKeys(items), [items]);
  const keyOf = keyExtractor ?? ((_item: T, index: number) => keys[index]);
  // A row that fails to draw draws nothing; the other rows stay.
  const row = useCallback(
    (info: ListRenderItemInfo<T>) =>
      renderItem ? (
        <RowBoundary>
          <Row info={info} render={renderItem} />
        </RowBoundary>
      ) : null,
    [renderItem],
  );
  const layout = useMemo(() => (rowHeight === undefined ? undefined : fixedRowLayout(rowHeight)), [rowHeight]);

  // The list says its end is reached from the sizes it measured last. Those
  // sizes arrive late (in the browser a layout is reported a frame or more
  // after it happened), so at mount the still-empty list may report its end
  // after the first page has landed and before it is drawn. Such a report
  // is not acted on: it counts only while the rows drawn are the rows held
  // and the content was last measured with them.
  const drawn = useRef(0);
  const measured = useRef<number | null>(null);
  useLayoutEffect(() => {
    drawn.current = items.length;
  });
  const current = () => (!paged || paged.list.snapshot.items === items) && (measured.current === null || measured.current === items.length);
  const endReached = loadCall
    ? () => {
        if (current()) void loadCall();
      }
    : undefined;
  // The list itself does not judge its end again once its rows are measured,
  // so a first page that does not fill the window would never ask for the next.
  const fillUp = () => {
    if (paged && current() && nearEnd(sizes.current)) void paged.list.loadMore();
  };
  const measure = (width: number, height: number) => {
    measured.current = drawn.current;
    sizes.current.content = height;
    onContentSizeChange?.(width, height);
    fillUp();
  };
  const laidOut = (e: LayoutChangeEvent) => {
    sizes.current.visible = e.nativeEvent.layout.height;
    onLayout?.(e);
    fillUp();
  };
  const footer = paged ? <PagedFooter state={paged.state} onRetry={() => void paged.list.loadMore()} /> : ListFooterComponent;
  const empty = paged && (paged.state.loading || paged.state.failed) ? null : (ListEmptyComponent ?? <NoData />);

  const list = (
    <FlatList
      {...LIST_WINDOW}
      getItemLayout={layout}
      {...rest}
      data={items}
      keyExtractor={keyOf}
      renderItem={row}
      onScroll={scrolled}
      scrollEventThrottle={16}
      onContentSizeChange={measure}
      onLayout={laidOut}
      onEndReached={endReached}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={pull && !web ? <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[argb(Palette.accent)]} /> : undefined}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
    />
  );
  if (!web || !pull) return list;
  return (
    <WebPull refreshing={refreshing} atTop={() => sizes.current.offset <= 0} onPull={pull}>
      {list}
    </WebPull>
  );
}

/** How far the list must be pulled down to refresh. */
export const PULL_DISTANCE = 60;

/**
 * Pull-down refresh for the browser, where the platform's refresh control draws
 * nothing: a touch or mouse drag downwards while the list is at its top opens a
 * header that says what letting go will do.
 */
function WebPull({ children, refreshing, atTop, onPull }: { children: ReactNode; refreshing: boolean; atTop: () => boolean; onPull: () => void }) {
  const [distance, setDistance] = useState(0);
  const start = useRef<number | null>(null);

  const down = (y: number) => {
    start.current = atTop() && !refreshing ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setDistance(Math.max(0, Math.min((y - start.current) / 2, PULL_DISTANCE * 1.5)));
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    if (distance >= PULL_DISTANCE) onPull();
    setDistance(0);
  };
  const touchY = (e: GestureResponderEvent) => e.nativeEvent.pageY;
  const mouse = (e: { nativeEvent: { pointerType?: string } }) => e.nativeEvent.pointerType === 'mouse';

  let header: ReactNode = null;
  if (refreshing) {
    header = (
      <View style={[styles.pull, { height: 44 }]} testID="refresh-header">
        <ActivityIndicator size="small" color={argb(Palette.accent)} />
        <Text style={styles.pullText}>刷新中...</Text>
      </View>
    );
  } else if (distance > 0) {
    header = (
      <View style={[styles.pull, { height: distance }]} testID="refresh-header">
        <Text style={styles.pullText}>{distance >= PULL_DISTANCE ? '释放刷新' : '下拉刷新'}</Text>
      </View>
    );
  }

  return (
    <View
      style={styles.fill}
      onTouchStart={(e) => down(touchY(e))}
      onTouchMove={(e) => move(touchY(e))}
      onTouchEnd={up}
      onTouchCancel={up}
      onPointerDown={(e) => mouse(e) && down(e.nativeEvent.pageY)}
      onPointerMove={(e) => mouse(e) && move(e.nativeEvent.pageY)}
      onPointerUp={(e) => mouse(e) && up()}
      onPointerLeave={(e) => mouse(e) && up()}
      testID="refresh-pull"
    >
      {header}
      {children}
    </View>
  );
}

function PagedFooter<T>({ state, onRetry }: { state: PagedState<T>; onRetry: () => void }) {
  if (state.loading) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={argb(Palette.muted)} />
      </View>
    );
  }
  if (state.failed) {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText} onPress={onRetry} testID="refresh-retry">
          加载失败，点击重试
        </Text>
      </View>
    );
  }
  if (state.items.length > 0 && state.count !== null && state.items.length === state.count) {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>没有更多了</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pull: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: argb(Palette.background) },
  pullText: { marginLeft: 6, fontSize: 13, color: argb(Palette.muted) },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(Palette.background) },
  footerText: { fontSize: 13, color: argb(Palette.muted) },
});
