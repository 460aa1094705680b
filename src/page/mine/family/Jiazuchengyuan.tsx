/*
 * Loads a family's details and then its members, and shows both in one scrolling list with the
 * family as its header. `useLoad` drives the first step, and its `loading` flag holds
 * `usePagedList` back until it ends. `Refresh` then draws the rows and asks for further pages, and
 * a tap on a row pushes that member's profile. The same gradient is painted behind the page, in
 * the header band and under the rounded strip, so they look like one surface.
 */
import { StyleSheet, View } from 'react-native';

import { loadFamily, loadFamilyMembers } from '@/api/families';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useLoad } from '@/utils/useLoad';
import { LinearGradientFill } from '@/widgets/BigButton';
import { CachedImageView } from '@/widgets/CachedImageView';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { Userinfo } from '@/page/mine/pages';
import { MemberRow } from './MemberRow';

const BAND = [0xffff8fb8, 0xff7ab8ff] as const;
/**
 * Alpha 0 at both ends makes the title bar see-through, so the backdrop's gradient shows behind
 * the white title.
 */
const CLEAR = [0x00ffffff, 0x00ffffff] as const;

/**
 * `family` may be an empty map, while loading or after a failure. Picture and name then come out
 * as empty strings, and the heading over the members still stands.
 */
function FamilyHeader({ family }: { family: DataMap }) {
  // The text 'null' can come in place of an address and is treated below as no picture.
  const img = Data.string(family.img ?? '');
  return (
    <View testID="family-header">
      <View style={styles.band}>
        <LinearGradientFill colors={BAND} />
        <CachedImageView url={img === 'null' ? '' : img} width={66.5} height={66.5} borderRadius={10} decoration={styles.picture} />
        <Text style={styles.familyName} numberOfLines={1}>
          {family.name === undefined || family.name === null ? '' : Data.string(family.name)}
        </Text>
      </View>
      <View style={styles.strip}>
        <LinearGradientFill colors={BAND} />
        <View style={styles.stripWhite} />
      </View>
      <Text style={styles.heading}>家族成员列表</Text>
    </View>
  );
}

/** "家族成员": a family's picture and name, and its members page by page. */
export function Jiazuchengyuan({ id }: { id: number }) {
  // Keyed by `id`, so another family loads anew. A pull-down refreshes the members alone and
  // leaves these details as they are.
  const details = useLoad(() => loadFamily(id), [id]);
  const paged = usePagedList<DataMap>(
    (page) => loadFamilyMembers(id, page),
    // The members are asked once the details have answered (or failed).
    { keepRows: true, skip: details.loading },
  );
  // No value yet and a failed load look the same to the header: an empty map.
  const family = details.value ?? {};
  return (
    <PageFrame
      title="家族成员"
      options={{ headerbgliner: CLEAR, titleColor: Palette.white }}
      backdrop={
        <View style={styles.backdrop}>
          <LinearGradientFill colors={BAND} />
        </View>
      }
      testID="jiazuchengyuan-page"
    >
      <Refresh<DataMap>
        paged={paged}
        ListHeaderComponent={<FamilyHeader family={family} />}
        keyExtractor={(item, i) => `${Data.string(item.id)}-${i}`}
        renderItem={({ item }) => <MemberRow member={item} onPress={() => NavigatorUtil.push(<Userinfo id={Data.intOr(item.id, 0)} />)} />}
        style={styles.list}
      />
    </PageFrame>
  );
}

/**
 * `picture` has radius 11.5, the image's 10 plus the border's 1.5, so that both curves run
 * parallel. `stripWhite` reaches 14 below its 14-high strip and is cut off there by `overflow`,
 * which leaves a white edge with two rounded upper corners against the gradient.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, height: 160 },
  list: { flex: 1, backgroundColor: argb(Palette.white) },
  band: { alignItems: 'center', paddingTop: 10, paddingBottom: 12, overflow: 'hidden' },
  picture: { borderRadius: 11.5, borderWidth: 1.5, borderColor: argb(0xffbfe3ff) },
  familyName: { marginTop: 10, fontSize: 16, fontWeight: '700', color: '#ffffff', maxWidth: '80%' },
  strip: { height: 14, overflow: 'hidden' },
  stripWhite: { position: 'absolute', left: 0, right: 0, top: 0, bottom: -14, borderTopLeftRadius: 14, borderTopRightRadius: 14, backgroundColor: argb(Palette.white) },
  heading: { paddingHorizontal: 15, paddingBottom: 6, fontSize: 16, fontWeight: '500', color: argb(Palette.title), backgroundColor: argb(Palette.white) },
});
