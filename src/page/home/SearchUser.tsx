/*
 * Shows a paged list of users matching a typed text, with a way from each row to the user's
 * profile or to a chat. The text field's controller feeds the fetcher, the paged list keeps the
 * results, and the Refresh widget draws them as rows. The search button reloads the same list, so
 * there is no separate result state to keep in step.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { searchUsers } from '@/api/user';
import { Data } from '@/common/Data';
import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { BigButton } from '@/widgets/BigButton';
import { Img } from '@/widgets/Img';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { PageFrame } from '@/widgets/PageFrame';
import { TextFieldWidget, useTextController } from '@/widgets/TextFieldWidget';
import { Msgdetails } from '@/page/message/pages';
import { Userinfo } from '@/page/mine/pages';

/**
 * Entries are loosely typed server records; read their fields through Data, with a fallback where
 * one may be missing.
 */
type UserEntry = Record<string, any>;

/** "ID:" and the pretty number when the user has one, else the user's id. */
export function shownId(user: UserEntry): string {
  // Zero means no pretty number. A user with prettyuid 8888 and id "10002" shows as "ID:8888";
  // with prettyuid 0 or none, as "ID:10002".
  const pretty = Data.intOr(user.prettyuid, 0);
  return `ID:${pretty !== 0 ? pretty : Data.string(user.id)}`;
}

/**
 * The chat button is nested inside the pressable row. The inner pressable takes the touch, so a
 * press on it opens the chat without opening the profile as well. Both pages need a numeric id,
 * which is why it is converted for them but kept as text in the test ids.
 */
function UserRow({ user }: { user: UserEntry }) {
  // The text "null" counts as no headwear too; without that check it would be passed to Img as an
  // address.
  const headwear = Data.string(user.headwearurl ?? '');
  return (
    <Pressable
      style={styles.row}
      onPress={() => NavigatorUtil.push(<Userinfo id={Data.intOr(user.id, 0)} />)}
      testID={`search-user-${Data.string(user.id)}`}
    >
      <View style={styles.avatar}>
        <Img url={Global.getDefaultAvatar(user.headimgurl, user.sex)} width={48} height={48} radius={24} />
        {headwear !== '' && headwear !== 'null' && (
          <View style={styles.headwear} pointerEvents="none">
            <Img url={headwear} width={66} height={66} />
          </View>
        )}
      </View>
      <View style={styles.info}>
        <Text style={styles.nickname} numberOfLines={1}>
          {Data.string(user.nickname ?? '')}
        </Text>
        <Text style={styles.id}>{shownId(user)}</Text>
      </View>
      <Pressable
        style={styles.chat}
        onPress={() =>
          NavigatorUtil.push(<Msgdetails type={2} uid={Data.intOr(user.id, 0)} nickname={Data.string(user.nickname ?? '')} titleBar />)
        }
        accessibilityRole="button"
        testID={`search-user-chat-${Data.string(user.id)}`}
      >
        <Img url="assets/img/ic_xx.png" width={16} height={16} />
        <Text style={styles.chatText}>私信</Text>
      </Pressable>
    </Pressable>
  );
}

/** Finds users by a typed text, page by page. */
export function SearchUser() {
  // The button's refresh is what applies a newly typed text; the field has no handler here that
  // starts a search. Row keys join the id with the index, so a user who turns up on two pages
  // still gets two distinct keys.
  const search = useTextController();
  // The text is read inside the fetcher, when a page is asked for, and not once when the list is
  // set up.
  const paged = usePagedList<UserEntry>((page) => searchUsers(search.text, page));
  return (
    <PageFrame title="用户搜索" testID="search-user">
      <View style={styles.searchBox}>
        <Img url="assets/img/ic_ss.png" width={15} height={15} />
        <View style={styles.field}>
          <TextFieldWidget controller={search} hintText="搜索内容" maxlines={1} testID="search-user-field" />
        </View>
        <BigButton title="搜索" onPress={() => void paged.list.refresh()} width={60} height={26} radio={13} size={13} testID="search-user-go" />
      </View>
      <Refresh<UserEntry>
        paged={paged}
        keyExtractor={(item, i) => `${Data.string(item.id)}-${i}`}
        renderItem={({ item }) => <UserRow user={item} />}
        style={styles.list}
      />
    </PageFrame>
  );
}

/**
 * The headwear picture is 66 wide over an avatar of 48, so it is shifted by (66 - 48) / 2 = 9 to
 * the left and upwards to share the avatar's centre. It is positioned absolutely and so doesn't
 * widen the row.
 */
const styles = StyleSheet.create({
  searchBox: {
    marginHorizontal: 15,
    marginVertical: 10,
    height: 40,
    borderRadius: 20,
    backgroundColor: argb(Palette.field),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 7,
  },
  field: { flex: 1, marginHorizontal: 8, justifyContent: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(Palette.line) },
  avatar: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headwear: { position: 'absolute', left: -9, top: -9 },
  info: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 15, fontWeight: '500', color: argb(Palette.title) },
  id: { marginTop: 4, fontSize: 12, color: argb(Palette.muted) },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: argb(0xffd9cfff),
  },
  chatText: { marginLeft: 4, fontSize: 13, color: argb(0xff8b6bff) },
});
