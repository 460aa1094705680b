/*
 * Shows a paged, searchable list of families, from which the user can ask to join one or go on to
 * the page for founding one. Typed text stays in the search controller until it is submitted;
 * submitting copies it into a ref and refreshes the list, and page loads read that ref. A tap on a
 * row's button runs a single join request at a time. A non-null answer, if the page is still
 * there, leads to a toast, a LoadUserEvent and leaving the page.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { joinFamily, loadFamilies } from '@/api/families';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { LoadUserEvent, type DataMap } from '@/common/events';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useAlive } from '@/utils/useLoad';
import { CoverRow } from '@/widgets/CoverRow';
import { Img } from '@/widgets/Img';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { TextFieldWidget, useTextController } from '@/widgets/TextFieldWidget';
import { memberCountLine } from './familyRules';
import { Jiazuapply } from '@/page/mine/pages';

/**
 * Holds no state of its own: the tap goes up through onApply, so the page can guard against double
 * requests across all rows.
 */
function FamilyRow({ family, onApply }: { family: DataMap; onApply: () => void }) {
  return (
    <CoverRow
      cover={Data.string(family.img ?? '')}
      name={Data.string(family.name ?? '')}
      line={memberCountLine(family)}
      testID={`family-row-${Data.string(family.id)}`}
    >
      <Pressable style={styles.apply} onPress={onApply} role="button" testID={`family-apply-${Data.string(family.id)}`}>
        <Text style={styles.applyText}>申请家族</Text>
      </Pressable>
    </CoverRow>
  );
}

/** "家族": the service's families, searchable, with a request to join one and the way to found one. */
export function Jiazulist() {
  const search = useTextController();
  // A page loaded by a pull-up belongs to the search last submitted, not to a text typed since.
  const submitted = useRef('');
  // A ref and not state, because the flag must change at once, without waiting for a render. It is
  // shared by the rows: while a request for family 7 runs, a tap on family 9 does nothing.
  const joining = useRef(false);
  const alive = useAlive();
  const paged = usePagedList<DataMap>((page) => loadFamilies(page, submitted.current), { keepRows: true });

  const submit = () => {
    // Must come before the refresh, whose loader reads this ref; the other way round, the first
    // page could still answer the previous search.
    submitted.current = search.text;
    void paged.list.refresh();
  };

  const apply = async (id: unknown) => {
    if (joining.current) return;
    joining.current = true;
    const answer = await joinFamily(id);
    // Cleared before the answer is judged, so after a null answer the user can try again.
    joining.current = false;
    // Without the alive check, a user who left during the request would have pop close whatever
    // page is then on top.
    if (answer === null || !alive()) return;
    void ToastUtil.show('申请成功,请等待管理员审核');
    Event.eventBus.fire(new LoadUserEvent());
    NavigatorUtil.pop();
  };

  const found = (
    <Pressable style={styles.found} onPress={() => NavigatorUtil.push(<Jiazuapply />)} aria-label="申请创建家族" role="button" testID="jiazulist-found">
      <Img url="assets/img/ic_sq.png" width={19} height={19} />
    </Pressable>
  );

  // The row key joins id and index, so an id that turns up twice still gives distinct keys, such
  // as "40-0" and "40-20".
  return (
    <PageFrame title="家族" options={{ rightWidget: found }} testID="jiazulist-page">
      <View style={styles.searchBox}>
        <Img url="assets/img/ic_ss.png" width={13} height={13} />
        <View style={styles.field}>
          <TextFieldWidget
            controller={search}
            hintText="搜索昵称/ID/房间标题"
            maxlines={1}
            textInputAction="search"
            ontap={submit}
            style={styles.input}
            testID="jiazulist-search"
          />
        </View>
      </View>
      <Refresh<DataMap>
        paged={paged}
        keyExtractor={(item, i) => `${Data.string(item.id)}-${i}`}
        renderItem={({ item }) => <FamilyRow family={item} onApply={() => void apply(item.id)} />}
        style={styles.list}
      />
    </PageFrame>
  );
}

/**
 * The search box and the apply button have a radius of half their height (15 of 30, 14 of 28),
 * which keeps their ends round; change the two together.
 */
const styles = StyleSheet.create({
  found: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    marginHorizontal: 15,
    marginVertical: 8,
    height: 30,
    borderRadius: 15,
    backgroundColor: argb(Palette.field),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  field: { flex: 1, marginLeft: 6, justifyContent: 'center' },
  input: { fontSize: 13, lineHeight: 17, outlineWidth: 0 } as TextStyle,
  list: { flex: 1 },
  apply: {
    width: 70.5,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: argb(0xffff6fa0),
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { fontSize: 13, color: argb(0xffff6fa0) },
});
