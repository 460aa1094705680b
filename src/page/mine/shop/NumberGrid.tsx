/*
 * Lays out pretty numbers in two columns under a tab bar and supplies the paging state behind
 * them. The hook owns the tab index and the paged list, and the grid only draws them, so a page
 * hands the hook's list and switch function to the grid and decides itself how a card looks.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { DataPage } from '@/api/address';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Refresh, usePagedList, type PagedHandle } from '@/widgets/Refresh';
import { Tabbar } from '@/widgets/Tabbar';
import { NUMBER_TABS } from './prettyNumberRules';

type Row = Record<string, any>;

/** The pretty numbers of the tab shown (personal or hall), read by the list of that tab; a tab change reads again. */
export function useNumberTabs(loadPage: (tab: number, page: number) => Promise<DataPage | null>) {
  // A ref, so that the loader sees a new tab at once; changing it draws nothing by itself.
  const tab = useRef(0);
  const paged = usePagedList<Row>((page) => loadPage(tab.current, page));
  // The index must be stored before the refresh, since the loader reads it when a page is asked
  // for; the other way round could read the old tab again.
  const switchTo = (index: number) => {
    tab.current = index;
    void paged.list.refresh();
  };
  return { tab, paged, switchTo };
}

export interface NumberGridProps {
  paged: PagedHandle<Row>;
  onTab: (index: number) => void;
  renderCard: (row: Row, index: number) => ReactElement;
  testID: string;
}

/** Pretty numbers two to a row under the personal / hall tabs. */
export function NumberGrid({ paged, onTab, renderCard, testID }: NumberGridProps) {
  // The tabs are the list's header and scroll with it; keys are positions, so a row needs no id.
  return (
    <Refresh<Row>
      paged={paged}
      numColumns={2}
      ListHeaderComponent={<Tabbar tabs={NUMBER_TABS} onTap={onTab} isScrollable={false} />}
      ListHeaderComponentStyle={styles.tabs}
      columnWrapperStyle={styles.row}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item, index }) => renderCard(item, index)}
      style={styles.list}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  tabs: { backgroundColor: '#ffffff', marginBottom: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(Palette.line) },
  row: { justifyContent: 'space-between', paddingHorizontal: 20 },
});
