/*
 * Runs the dress-up shop: a user header, category tabs, a paged grid and a bottom bar for buying
 * or giving the selected entry. The user is read first and the list after it. Buying opens a
 * dialog for the entry selected at that moment, and confirming goes through a guarded write that
 * can compare balances when an earlier attempt was left unsure. A success closes the dialog and
 * reads the user again, while the list and the selection stay as they are.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buyDressUp, loadDressUps } from '@/api/shops';
import { loadUser } from '@/api/user';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useCheckedWrite } from '@/utils/useCheckedWrite';
import { useAlive, useLoad } from '@/utils/useLoad';
import { LinearGradientFill } from '@/widgets/BigButton';
import { openDialog } from '@/widgets/DialogLayer';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { useTextController } from '@/widgets/TextFieldWidget';
import { CategoryTabs } from './CategoryTabs';
import { DressUpCell } from './DressUpCell';
import { DRESS_UP_GRADIENT, DressUpHeader } from './DressUpHeader';
import { balanceText, dressUpUser, entryAt, purchaseLanded, receiverRefusal, START_USER, type BuyMode, type Category } from './dressUpRules';
import { Myzhuangban } from '@/page/mine/pages';
import { PRICE_RED, ZhuangbanDialog } from './ZhuangbanDialog';

type Row = Record<string, any>;

/** The dress-up shop "装扮商城": head-wear and mounts bought for oneself or given to another user. */
export function Zhuangbanshop() {
  const alive = useAlive();
  const [user, setUser] = useState(START_USER);
  const [ready, setReady] = useState(false);
  const [category, setCategory] = useState<Category>(1);
  // Holds the same category as the state, but can be read at once by the list loader, before the
  // next render.
  const shown = useRef<Category>(1);
  // A position, kept when the category changes: 2 then means the third mount, and 5 names nothing
  // in a list of 3.
  const [selection, setSelection] = useState(0);
  const receiver = useTextController();
  const closeDialog = useRef<(() => void) | null>(null);
  // A purchase or gift on its way: a second tap does not send it again.
  const purchases = useCheckedWrite<true>();
  const paged = usePagedList<Row>((page) => loadDressUps(shown.current, page), { skip: !ready });

  // Updates the page only while it is still there, but returns the answer either way, so the
  // purchase check can use it. A null answer leaves the shown user alone.
  const getinfo = useCallback(async () => {
    const user = await loadUser();
    if (alive() && user !== null) setUser((before) => dressUpUser(user, before));
    return user;
  }, [alive]);

  useLoad(async (step) => {
    const answer = await step(loadUser());
    if (answer !== null) setUser((before) => dressUpUser(answer, before));
    // Reached after a null answer too, so a failed user read does not keep the list from loading.
    setReady(true);
    return answer;
  }, []);

  // An open dialog lives outside this page's own tree, so it is closed when the page goes away.
  useEffect(() => () => closeDialog.current?.(), []);

  const switchTo = (next: Category) => {
    // The ref has to change before the refresh, or the loader could ask for the old category
    // again.
    shown.current = next;
    setCategory(next);
    void paged.list.refresh();
  };

  // The item, mode and category come from the opening of the dialog, so the request matches what
  // the dialog shows.
  const submit = async (item: Row, mode: BuyMode, category: Category, close: () => void) => {
    if (mode === 2) {
      const refusal = receiverRefusal(receiver.text);
      if (refusal !== null) {
        void ToastUtil.show(refusal);
        return;
      }
    }
    const to = mode === 2 ? receiver.text : undefined;
    // The user from the render that opened the dialog. Later balance reads do not change it for
    // this dialog, so a repeated confirm still compares with the balance from before the first
    // send.
    const before = user;
    const end = await purchases.run({
      send: () => buyDressUp(category, item.id, to),
      // A purchase or gift left unsure: the balance read again tells whether it went through.
      check: {
        key: ['buyDressUp', category, item.id, to],
        // With 8800 before and 8700 now the purchase counts as gone through and is not sent again;
        // null means the balance could not be read, which settles nothing.
        landed: async () => {
          const after = await getinfo();
          return after === null ? null : purchaseLanded(before, dressUpUser(after, before));
        },
      },
    });
    // Any other end leaves the dialog open, so the user can confirm again or cancel.
    if (end.kind !== 'sent' && end.kind !== 'landed') return;
    void ToastUtil.show('购买成功');
    close();
    if (alive()) void getinfo();
  };

  const buydialog = (mode: BuyMode) => {
    // Null while the list is empty or shorter than the selected position; no dialog opens then.
    const item = entryAt(paged.state.items, selection);
    if (item === null) {
      void ToastUtil.show('请选择装扮');
      return;
    }
    const category = shown.current;
    void openDialog<void>((close) => {
      // Kept so that leaving the page can close the dialog.
      closeDialog.current = close;
      return <ZhuangbanDialog item={item} mode={mode} receiver={receiver} onCancel={() => close()} onConfirm={() => void submit(item, mode, category, close)} />;
    });
  };

  const header = (
    <View>
      <DressUpHeader nickname={user.nickname} avatar={user.avatar} headwear={user.headwear} />
      <CategoryTabs category={category} onTap={switchTo} />
    </View>
  );

  return (
    <PageFrame
      title="装扮商城"
      options={{
        headerbgliner: DRESS_UP_GRADIENT,
        titleColor: Palette.white,
        rigTit: '我的装扮',
        // The user is read again on return because another head-wear may have been put on there.
        rigFun: () => NavigatorUtil.push(<Myzhuangban category={category} />, { then: () => void getinfo() }),
      }}
      testID="zhuangbanshop-page"
    >
      <Refresh<Row>
        paged={paged}
        numColumns={3}
        ListHeaderComponent={header}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item, index }) => (
          <DressUpCell row={item} selected={index === selection} onPress={() => setSelection(index)} testID={`dressup-cell-${index}`} />
        )}
        style={styles.list}
        testID="zhuangbanshop-list"
      />
      <View style={styles.bottom}>
        <Text style={styles.balance} testID="zhuangbanshop-balance">
          {balanceText(user.coin)}
        </Text>
        <View style={styles.pill}>
          <Pressable onPress={() => buydialog(1)} style={styles.half} role="button" testID="zhuangbanshop-buy">
            <LinearGradientFill colors={DRESS_UP_GRADIENT} />
            <Text style={styles.pillText}>购买</Text>
          </Pressable>
          <Pressable onPress={() => buydialog(2)} style={[styles.half, styles.give]} role="button" testID="zhuangbanshop-give">
            <Text style={styles.pillText}>赠送</Text>
          </Pressable>
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * The pill clips its two halves to one rounded shape; the balance takes the remaining width of the
 * bar.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  bottom: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(Palette.line),
  },
  balance: { flex: 1, fontSize: 16, fontWeight: '600', color: argb(PRICE_RED) },
  pill: { flexDirection: 'row', height: 36, borderRadius: 18, overflow: 'hidden' },
  half: { width: 76, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  give: { backgroundColor: argb(PRICE_RED) },
  pillText: { fontSize: 14, fontWeight: '600', color: '#ffffff' },
});
