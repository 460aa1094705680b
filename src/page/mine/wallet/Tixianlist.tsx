/*
 * Shows the withdrawal records as a paged list. usePagedList fetches the rows through
 * loadWithdrawals, Refresh draws them, and recordRules turns the raw fields of each row into text
 * and colour.
 */
import { StyleSheet } from 'react-native';

import { loadWithdrawals } from '@/api/wallet';
import { argb } from '@/common/Style';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { RecordRow } from './RecordRow';
import { shown, withdrawState, withdrawValue } from './recordRules';

type Row = Record<string, any>;

/** The withdrawal records "提现记录" and their review. */
export function Tixianlist() {
  const paged = usePagedList<Row>(loadWithdrawals, { keepRows: true });
  return (
    <PageFrame title="提现记录" testID="tixianlist-page">
      <Refresh<Row>
        paged={paged}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index }) => {
          // The state decides both the wording and its colour: 0 gives the pending text in green,
          // 1 the passed text, and 2 or another number the refused text in red.
          const state = withdrawState(item.status);
          return (
            <RecordRow
              main={state.text}
              mainStyle={{ fontSize: 15, color: argb(state.colour) }}
              date={shown(item.create_at)}
              dateSize={10}
              value={withdrawValue(item.amount)}
              valueStyle={styles.value}
              testID={`tixianlist-row-${index}`}
            />
          );
        }}
        style={styles.list}
      />
    </PageFrame>
  );
}

/**
 * The amount is red in every state; only the state text changes colour with the review.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  value: { fontSize: 15, fontWeight: '700', color: argb(0xffeb0000) },
});
