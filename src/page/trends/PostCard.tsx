/*
 * Draws one post as a card and turns taps into a new post object for the host. The card keeps no
 * copy of its own: a like, a comment and both fold toggles end in onReplace, and the change shows
 * once the host passes the new object back as the post prop. Names, pictures, comment lines and
 * toggles are worked out on each render by the functions of postCardRules, which cope with missing
 * fields in the service's map. A null answer to a like or comment leaves the card as it was.
 */
import { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { commentPost, likePost } from '@/api/feed';
import { Data } from '@/common/Data';
import { Global } from '@/common/global';
import { argb, Style } from '@/common/Style';
import { Palette } from '@/common/Palette';
import { Text } from '@/common/Text';
import { useAlive } from '@/utils/useLoad';
import { CachedImageView } from '@/widgets/CachedImageView';
import { Img } from '@/widgets/Img';
import { InputDialog } from '@/widgets/InputDialog';
import {
  authorId,
  authorName,
  commentKeys,
  commentLines,
  FOLDED_TEXT_LINES,
  hasCommentToggle,
  hasTextToggle,
  isOpen,
  likersText,
  luntanOf,
  postPictures,
  postTime,
  postTitle,
  withFlippedFold,
  type FeedPost,
} from './postCardRules';

/**
 * These colours are numbers with the alpha byte first, so they go through argb before reaching a
 * style. React Native reads a bare number with the alpha byte last, which would show another
 * colour.
 */
const LINK = 0xff4d6573;
const MESSAGE = 0xff171717;
/**
 * The 75 in pictureSide already counts two of these gaps. A larger gap without a larger 75 would
 * make three pictures wider than the row, and the third would wrap.
 */
const PICTURE_GAP = 10;

export interface PostCardProps {
  /**
   * Changes are made on copies, never on this object. memo compares props by reference, so a post
   * altered in place would not be drawn again.
   */
  post: FeedPost;
  /**
   * Takes a fresher copy of this post: a fold flipped, or the service's answer
   * to a like or a comment. The host puts it in place of the post with its id.
   */
  onReplace: (post: FeedPost) => void;
  /** A tap on the author's row, with the author's user id. */
  onAuthor?: (uid: number) => void;
  /**
   * The card as a profile page lists its user's posts: the avatar and nickname as
   * sent, the full date, narrower pictures.
   */
  profile?: boolean;
  /** Offers "删除" in the header (the signed-in user's own posts). */
  onDelete?: () => void;
}

/** The side of a post's square pictures: three to a row across the screen, or across a profile's card. */
function pictureSide(profile: boolean): number {
  // Without a profile, 75 covers the card's margins (2 × 15), its padding (2 × 12) and two gaps of
  // 10: 74, with 1 to spare. At a body width of 375 a side is 100, and a row takes 320 of the 321
  // inside the card.
  return (Global.bodyWidth - (profile ? 95 : 75)) / 3;
}

/** One post of the feed: author, text, pictures, likes and comments. */
export const PostCard = memo(function PostCard({ post, onReplace, onAuthor, profile = false, onDelete }: PostCardProps) {
  const alive = useAlive();
  const luntan = luntanOf(post);
  const id = luntan.id;
  const title = postTitle(luntan);
  const pictures = postPictures(luntan);
  // The lists of likers and comments lie beside "luntan", while their counts lie inside it, so
  // these two functions need the whole post. Each returns null when the count is 0 or less, which
  // hides its block below.
  const likers = likersText(post);
  const comments = commentLines(post);
  const side = pictureSide(profile);
  const testKey = Data.string(id);

  // Nothing is counted up front: the number and the icon change only when the answered post comes
  // back through the host. That answer is passed on as received, with no like flag worked out
  // here.
  const like = async () => {
    const fresh = await likePost(id);
    if (fresh !== null) onReplace(fresh);
  };

  // The target is 0 from the comment icon and the writer's "fromuid" from a tapped comment line.
  // commentKeys turns 0 into an empty "touid" and leaves a user id such as 8 as it is.
  const comment = async (target: unknown) => {
    Keyboard.dismiss();
    const msg = await InputDialog.show();
    // The card may be unmounted while the dialog waits for input, so this is asked after the await
    // and before anything is sent.
    if (msg === null || !alive()) return;
    const fresh = await commentPost(commentKeys(id, msg, target));
    // Unlike the send, this does not ask alive: the host owns the post and gets the answer even if
    // the card has gone meanwhile.
    if (fresh !== null) onReplace(fresh);
  };

  const likes = Data.string(luntan.dianzan ?? 0);
  const replies = Data.string(luntan.pinglun ?? 0);
  // A missing nickname stays blank on a profile page, while authorName puts "游客" in its place
  // elsewhere.
  const author = profile ? Data.string(luntan.nickname ?? '') : authorName(luntan.nickname);
  // The delete text sits inside the author's Pressable, but the innermost touchable takes the tap,
  // so deleting does not also call onAuthor. Picture keys join index and address because two slots
  // may hold the same address, and equal keys would confuse React.
  return (
    <View style={styles.card} testID={`post-${testKey}`}>
      <Pressable style={styles.header} onPress={() => onAuthor?.(Data.intOr(luntan.uid, 0))} testID={`post-author-${testKey}`}>
        {profile ? (
          <CachedImageView url={luntan.avatar === undefined || luntan.avatar === null ? '' : Data.string(luntan.avatar)} width={38} height={38} borderRadius={19} label={author} />
        ) : (
          <Img url={Global.getDefaultAvatar(luntan.avatar)} width={38} height={38} radius={19} label={author} />
        )}
        <View style={styles.author}>
          <Text style={styles.name} numberOfLines={1}>
            {author}
          </Text>
          <Text style={styles.id}>{authorId(luntan)}</Text>
        </View>
        <View style={styles.side}>
          {onDelete && (
            <Text style={styles.delete} onPress={onDelete} suppressHighlighting role="button" testID={`post-delete-${testKey}`}>
              删除
            </Text>
          )}
          <Text style={styles.time}>{profile ? Global.formateDate(luntan.createtime) : postTime(luntan.createtime)}</Text>
        </View>
      </Pressable>

      {title !== '' && (
        <Text style={styles.title} numberOfLines={isOpen(post.isall) ? undefined : FOLDED_TEXT_LINES} testID={`post-title-${testKey}`}>
          {title}
        </Text>
      )}
      {hasTextToggle(title) && (
        <Text style={styles.toggle} onPress={() => onReplace(withFlippedFold(post, 'isall'))} suppressHighlighting testID={`post-fold-${testKey}`}>
          {isOpen(post.isall) ? '收起' : '全文'}
        </Text>
      )}

      {pictures.length > 0 && (
        <View style={styles.pictures} testID={`post-pictures-${testKey}`}>
          {pictures.map((address, i) => (
            <CachedImageView key={`${i}-${address}`} url={address} width={side} height={side} borderRadius={7.5} preview label="动态图片" />
          ))}
        </View>
      )}

      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={() => void like()} hitSlop={6} role="button" aria-label={`${likes} 点赞`} testID={`post-like-${testKey}`}>
          <Img url={post.isdianzan === true ? 'assets/img/ic_dianzan1.png' : 'assets/img/ic_dianzan.png'} width={18} height={18} />
          <Text style={styles.count}>{likes}</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={() => void comment(0)} hitSlop={6} role="button" aria-label={`${replies} 评论`} testID={`post-comment-${testKey}`}>
          <Img url="assets/img/ic_pinglun.png" width={18} height={18} />
          <Text style={styles.count}>{replies}</Text>
        </Pressable>
      </View>

      {likers !== null && (
        <View style={styles.likers} testID={`post-likers-${testKey}`}>
          <Img url="assets/img/ic_dianzan.png" width={13} height={13} />
          <Text style={styles.likersText}>{likers}</Text>
        </View>
      )}

      {comments !== null && (
        <View style={styles.comments} testID={`post-comments-${testKey}`}>
          {comments.map((line, i) => (
            <Text key={i} style={styles.commentLine} onPress={() => void comment(line.fromuid)} suppressHighlighting>
              <Text style={{ color: argb(LINK) }}>{`${line.names}:`}</Text>
              <Text style={{ color: argb(MESSAGE) }}>{line.msg}</Text>
            </Text>
          ))}
          {hasCommentToggle(post) && (
            <Text
              style={styles.commentToggle}
              onPress={() => onReplace(withFlippedFold(post, 'isall1'))}
              suppressHighlighting
              testID={`post-comments-fold-${testKey}`}
            >
              {isOpen(post.isall1) ? '收起' : '展开'}
            </Text>
          )}
        </View>
      )}
    </View>
  );
});

/**
 * likersText takes the remaining width with flex 1, so a long run of names wraps beside the icon
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 10, marginHorizontal: 15, marginBottom: 12, padding: 12, ...Style.boxShadow() },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '700', color: argb(Palette.title) },
  id: { marginTop: 3, fontSize: 12, color: argb(Palette.muted) },
  side: { alignItems: 'flex-end', marginLeft: 8 },
  delete: { marginBottom: 4, fontSize: 12, color: argb(Palette.muted) },
  time: { fontSize: 12, color: argb(Palette.muted) },
  title: { marginTop: 10, fontSize: 14, lineHeight: 21, color: argb(Palette.text) },
  toggle: { marginTop: 4, fontSize: 14, color: argb(LINK), alignSelf: 'flex-start' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: PICTURE_GAP, rowGap: PICTURE_GAP, marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10, columnGap: 18 },
  action: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, fontSize: 13, color: argb(Palette.secondary) },
  likers: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 6, backgroundColor: argb(Palette.field) },
  likersText: { flex: 1, marginLeft: 6, fontSize: 13, lineHeight: 18, color: argb(LINK) },
  comments: { marginTop: 6, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 6, backgroundColor: argb(Palette.field), rowGap: 4 },
  commentLine: { fontSize: 13, lineHeight: 19 },
  commentToggle: { fontSize: 13, color: argb(LINK), alignSelf: 'flex-start', marginTop: 2 },
});
