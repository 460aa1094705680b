/*
 * Lists the coin log page by page: `usePagedList` loads the rows through `loadCoinLog`, `Refresh`
 * draws them, and each row's values pass through the record rules before they reach a `RecordRow`.
 */
import { StyleSheet } from 'react-native';

import { loadCoinLog } from '@/api/wallet';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { RecordRow } from './RecordRow';
import { billValue, shown } from './recordRules';

/**
 * Entries are untyped service records; the page reads desc, createtime, type and num from them.
 */
type Row = Record<string, any>;

/** The coin bill "账单明细": what each entry was for, when, and the coins in or out. */
export function Moenylist() {
  const paged = usePagedList<Row>(loadCoinLog, { keepRows: true });
  return (
    <PageFrame title="账单明细" testID="moenylist-page">
      <Refresh<Row>
        paged={paged}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index }) => {
          // Sign and colour come from one call, so they cannot disagree: type 1 with num 300 gives
          // "+300" in red, type 2 with num 52 gives "-52" in green.
          const value = billValue(item.type, item.num);
          return (
            <RecordRow
              main={shown(item.desc)}
              mainStyle={styles.main}
              date={shown(item.createtime)}
              dateSize={10}
              value={value.text}
              valueStyle={{ fontSize: 15, fontWeight: '700', color: argb(value.colour) }}
              testID={`moenylist-row-${index}`}
            />
          );
        }}
        style={styles.list}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  main: { fontSize: 15, color: argb(Palette.text) },
});
