/*
 * Lists gift records page by page for the chosen tab. The tab index sits in a ref that the page
 * loader reads at each call; a tap writes the ref and then refreshes the paged list, whose rows
 * Refresh draws.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadGiftLog } from '@/api/wallet';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { Tabbar } from '@/widgets/Tabbar';
import { RecordRow } from './RecordRow';
import { GIFT_TABS, giftValue, shown } from './recordRules';

type Row = Record<string, any>;

/** The gift records "礼物记录": gifts received and given, on two tabs. */
export function Mygiftlist() {
  // A ref and not state: the refresh starts within the same tap, before a render could hand the
  // loader a new index.
  const tab = useRef(0);
  // With keepRows the rows of the former tab stay up until the new answer comes, so a tab change
  // does not blank the list.
  const paged = usePagedList<Row>((page) => loadGiftLog(page, GIFT_TABS[tab.current].id), { keepRows: true });
  return (
    <PageFrame title="礼物记录" testID="mygiftlist-page">
      <View style={styles.tabs}>
        <Tabbar
          tabs={GIFT_TABS}
          isScrollable={false}
          onTap={(i) => {
            // Has to come before the refresh, or the loader would ask for the tab being left.
            tab.current = i;
            void paged.list.refresh();
          }}
        />
      </View>
      <Refresh<Row>
        paged={paged}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index }) => (
          <RecordRow
            picture={shown(item.img)}
            main={shown(item.name)}
            mainStyle={styles.main}
            date={shown(item.create_at)}
            dateSize={12}
            value={giftValue(item.num)}
            valueStyle={styles.value}
            testID={`mygiftlist-row-${index}`}
          />
        )}
        style={styles.list}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(Palette.line) },
  list: { flex: 1 },
  main: { fontSize: 16, fontWeight: '700', color: argb(Palette.title) },
  value: { fontSize: 15, color: argb(Palette.text) },
});
