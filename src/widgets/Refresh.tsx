import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { argb } from '../common/Style';
import { PagedList, type PageFetcher, type PagedState } from '../utils/PagedList';
import { NoData } from './NoData';

/** Handed to the refresh call-back; the spinner also stops when the call-back's promise settles. */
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

/**
 * A paged list that lives as long as the component: the first page is fetched on
 * mount, answers stop landing on unmount. The fetcher is read at each fetch, so
 * it may close over the page's current filters; call `list.refresh()` after changing them.
 */
export function usePagedList<T = Record<string, any>>(fetcher: PageFetcher): PagedHandle<T> {
  const [latest] = useState(() => new LatestFetcher(fetcher));
  useEffect(() => {
    latest.set(fetcher);
  });
  const [state, setState] = useState<PagedState<T>>({ items: [], count: null, loading: true, failed: false });
  const [list] = useState(() => new PagedList<T>(latest.fetch, setState));
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);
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
};

/** A virtualised list with pull-down refresh and loading more at the end. */
export function Refresh<T>({ paged, data, onRefresh, onLoad, ListFooterComponent, ListEmptyComponent, ...rest }: RefreshProps<T>): ReactElement {
  const [refreshing, setRefreshing] = useState(false);
  const refreshCall = paged ? () => paged.list.refresh() : onRefresh;
  const loadCall = paged ? () => paged.list.loadMore() : onLoad;

  const pull = refreshCall
    ? () => {
        setRefreshing(true);
        const done = () => setRefreshing(false);
        Promise.resolve(refreshCall({ refreshCompleted: done })).finally(done);
      }
    : undefined;

  const items = paged ? paged.state.items : (data ?? []);
  const footer = paged ? <PagedFooter state={paged.state} onRetry={() => void paged.list.loadMore()} /> : ListFooterComponent;
  const empty = paged && (paged.state.loading || paged.state.failed) ? null : (ListEmptyComponent ?? <NoData />);

  return (
    <FlatList
      {...rest}
      data={items}
      onEndReached={loadCall ? () => void loadCall() : undefined}
      onEndReachedThreshold={0.2}
      refreshControl={pull ? <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[argb(0xfffd7daa)]} /> : undefined}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
    />
  );
}

function PagedFooter<T>({ state, onRetry }: { state: PagedState<T>; onRetry: () => void }) {
  if (state.loading) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={argb(0xff999999)} />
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
  footer: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xfff2f2f2) },
  footerText: { fontSize: 13, color: argb(0xff999999) },
});
