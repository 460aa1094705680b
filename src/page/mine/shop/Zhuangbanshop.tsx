import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Service, service } from '@/utils/Service';
import { useAlive } from '@/utils/useLoad';
import { LinearGradientFill } from '@/widgets/BigButton';
import { openDialog } from '@/widgets/DialogLayer';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { useTextController } from '@/widgets/TextFieldWidget';
import { CategoryTabs } from './CategoryTabs';
import { DressUpCell } from './DressUpCell';
import { DRESS_UP_GRADIENT, DressUpHeader } from './DressUpHeader';
import { balanceText, buyPath, dressUpUser, entryAt, receiverRefusal, shopListPath, START_USER, type BuyMode, type Category } from './dressUpRules';
import { Myzhuangban } from '@/page/mine/pages';
import { PRICE_RED, ZhuangbanDialog } from './ZhuangbanDialog';

type Row = Record<string, any>;

/** The dress-up shop "装扮商城": head-wear and mounts bought for oneself or given to another user. */
export function Zhuangbanshop() {
  const alive = useAlive();
  const [user, setUser] = useState(START_USER);
  const [ready, setReady] = useState(false);
  const [category, setCategory] = useState<Category>(1);
  const shown = useRef<Category>(1);
  const [selection, setSelection] = useState(0);
  const receiver = useTextController();
  const closeDialog = useRef<(() => void) | null>(null);
  // A purchase or gift on its way: a second tap does not send it again.
  const sending = useRef(false);
  const paged = usePagedList<Row>((page) => Service.get(`${service.baseApi}${shopListPath(shown.current)}`, { page, limit: 15 }), { skip: !ready });

  const getinfo = useCallback(async () => {
    const answer = await Service.get(`${service.baseApi}/server/login/loaduser`, {});
    if (!alive() || answer === null) return;
    setUser((before) => dressUpUser(Data.map(Data.map(answer.data).user), before));
  }, [alive]);

  useEffect(() => {
    void (async () => {
      await getinfo();
      if (alive()) setReady(true);
    })();
    return () => closeDialog.current?.();
  }, [alive, getinfo]);

  const switchTo = (next: Category) => {
    shown.current = next;
    setCategory(next);
    void paged.list.refresh();
  };

  const submit = async (item: Row, mode: BuyMode, path: string, close: () => void) => {
    const map: Record<string, unknown> = { id: item.id };
    if (mode === 2) {
      const refusal = receiverRefusal(receiver.text);
      if (refusal !== null) {
        void ToastUtil.show(refusal);
        return;
      }
      map.to_uid = receiver.text;
    }
    if (sending.current) return;
    sending.current = true;
    const answer = await Service.get(`${service.baseApi}${path}`, map).finally(() => {
      sending.current = false;
    });
    if (answer === null) return;
    void ToastUtil.show('购买成功');
    close();
    if (alive()) void getinfo();
  };

  const buydialog = (mode: BuyMode) => {
    const item = entryAt(paged.state.items, selection);
    if (item === null) {
      void ToastUtil.show('请选择装扮');
      return;
    }
    const path = buyPath(shown.current, mode);
    void openDialog<void>((close) => {
      closeDialog.current = close;
      return <ZhuangbanDialog item={item} mode={mode} receiver={receiver} onCancel={() => close()} onConfirm={() => void submit(item, mode, path, close)} />;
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
