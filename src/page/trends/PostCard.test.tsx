/*
 * Renders post cards inside a small host that keeps the list in state, then checks folding, likes,
 * comments and pictures through what is on screen and what was sent. The service and the input
 * dialog are replaced, so each test sets the server's answer and the typed text beforehand. A
 * successful answer travels from the card through onReplace and replacePost back into the list,
 * and the card is drawn from it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeService } from '@/utils/serviceTestKit';
import { InputDialog } from '@/widgets/InputDialog';
import { PostCard } from './PostCard';
import { replacePost, withLikeFlag, type FeedPost } from './postCardRules';

// Jest lifts this call above the imports, so the factory loads the test kit itself instead of
// using an imported name.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/widgets/InputDialog', () => ({ InputDialog: { show: jest.fn() } }));

const ME = 10001;
const show = InputDialog.show as jest.Mock;

beforeEach(() => {
  fakeService.reset();
  // mockReset also drops queued one-time answers, so text left unused by one test cannot reach the
  // next.
  show.mockReset();
});

/**
 * Long enough for the card to offer "全文", which the folding test and the like test both depend on.
 */
const LONG = '海'.repeat(69);

/**
 * Fields in extra override the post record itself, while rest replaces its neighbours, such as the
 * lists of likers and comments.
 */
function feedPost(extra: Record<string, unknown> = {}, rest: FeedPost = {}): FeedPost {
  return withLikeFlag(
    {
      luntan: { id: 7, uid: 30101, prettyuid: 0, avatar: '', nickname: '晚风', createtime: 1767225600, title: LONG, type: 3, dianzan: 0, pinglun: 0, ...extra },
      dianzanlist: [],
      pinglunlist: [],
      ...rest,
    },
    ME,
  );
}

/** A host holding one list of posts, replacing by id as the feed does. */
function Host({ posts: start }: { posts: FeedPost[] }) {
  const [posts, setPosts] = useState(start);
  return (
    <>
      {posts.map((p, i) => (
        <PostCard key={i} post={p} onReplace={(fresh) => setPosts((list) => replacePost(list, fresh, ME))} />
      ))}
    </>
  );
}

/**
 * Awaiting an empty async act lets promises that are already resolved run on and their state
 * updates be drawn.
 */
const settle = () => act(async () => undefined);

test('a long text folds to three lines behind "全文" and opens with "收起"', () => {
  render(<Host posts={[feedPost()]} />);
  expect(screen.getByTestId('post-title-7').props.numberOfLines).toBe(3);
  fireEvent.press(screen.getByText('全文'));
  expect(screen.getByTestId('post-title-7').props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByText('收起'));
  expect(screen.getByTestId('post-title-7').props.numberOfLines).toBe(3);
});

test('the header reads the name, "ID: " and the uid when there is no pretty number; a nameless author is "游客"', () => {
  // A prettyuid of 0 counts as none, so the first card falls back to the uid, while 6666 takes the
  // uid's place on the second.
  render(<Host posts={[feedPost(), feedPost({ id: 8, nickname: '', prettyuid: 6666 })]} />);
  expect(screen.getByText('晚风')).toBeTruthy();
  expect(screen.getByText('ID: 30101')).toBeTruthy();
  expect(screen.getByText('游客')).toBeTruthy();
  expect(screen.getByText('ID: 6666')).toBeTruthy();
});

test('a like sends the id and its answer takes the post\'s place: count, liked mark, text folded again', async () => {
  fakeService.answer('/server/luntan/dianzan', () => ({
    errcode: 0,
    data: { list: { luntan: { id: 7, title: LONG, dianzan: 1, pinglun: 0 }, dianzanlist: [{ id: ME, nickname: '小星星' }], pinglunlist: [] } },
  }));
  render(<Host posts={[feedPost()]} />);
  fireEvent.press(screen.getByText('全文'));
  fireEvent.press(screen.getByTestId('post-like-7'));
  await settle();
  expect(fakeService.calls('/server/luntan/dianzan').map((c) => c.params)).toEqual([{ id: 7 }]);
  // The text was opened before the like, so seeing "全文" again shows that the answer folded it.
  expect(screen.getByText('全文')).toBeTruthy();
  expect(screen.getByTestId('post-likers-7')).toHaveTextContent('小星星');
  expect(screen.getByLabelText(/点赞$/)).toHaveTextContent('1');
});

test('a failed like leaves the post as it was', async () => {
  // A null answer plays the failed request; the likers must still be the two the post started
  // with.
  fakeService.answer('/server/luntan/dianzan', null);
  render(<Host posts={[feedPost({ dianzan: 2 }, { dianzanlist: [{ id: 1, nickname: 'A' }, { id: 2, nickname: 'B' }] })]} />);
  fireEvent.press(screen.getByTestId('post-like-7'));
  await settle();
  expect(screen.getByTestId('post-likers-7')).toHaveTextContent('A，B');
});

/**
 * The second entry is a reply to the first one's writer, so its fromuid 2 and touid 1 differ and a
 * test can tell which one gets sent.
 */
const seven = [
  { fromuid: 1, fromname: '晚风', touid: 0, toname: '', msg: '好好听' },
  { fromuid: 2, fromname: '月亮船', touid: 1, toname: '晚风', msg: '同感' },
  { fromuid: 3, fromname: '栗子', touid: 0, toname: '', msg: 'c3' },
  { fromuid: 4, fromname: '听海', touid: 0, toname: '', msg: 'c4' },
  { fromuid: 5, fromname: '星河', touid: 0, toname: '', msg: 'c5' },
  { fromuid: 6, fromname: '夏天', touid: 0, toname: '', msg: 'c6' },
  { fromuid: 7, fromname: '南风', touid: 0, toname: '', msg: 'c7' },
];

test('seven comments show five, all seven after "展开", and "收起" folds them', () => {
  render(<Host posts={[feedPost({ pinglun: 7 }, { pinglunlist: seven })]} />);
  // c5 and c6 sit on either side of the fold, so together they pin the limit at exactly five.
  expect(screen.getByText('c5')).toBeTruthy();
  expect(screen.queryByText('c6')).toBeNull();
  fireEvent.press(screen.getByText('展开'));
  expect(screen.getByText('c7')).toBeTruthy();
  fireEvent.press(screen.getByText('收起'));
  expect(screen.queryByText('c6')).toBeNull();
});

test('a comment on the post sends an empty "touid"; a tap on a reply answers that reply\'s writer', async () => {
  fakeService.answer('/server/luntan/pinglun', (params) => ({
    errcode: 0,
    data: { list: { luntan: { id: 7, title: 'x', pinglun: 8 }, pinglunlist: [...seven, { fromuid: ME, fromname: '小星星', touid: 0, toname: '', msg: String(params.msg) }] } },
  }));
  // The dialog answers in the order it is opened: "来了" for the comment on the post, "同意" for the
  // reply.
  show.mockResolvedValueOnce('来了').mockResolvedValueOnce('同意');
  render(<Host posts={[feedPost({ pinglun: 7 }, { pinglunlist: seven })]} />);

  fireEvent.press(screen.getByLabelText(/评论$/));
  await settle();
  fireEvent.press(screen.getByText('同感'));
  await settle();
  // The reply carries 2, the fromuid of the tapped comment, and not the 1 that comment was itself
  // addressed to.
  expect(fakeService.calls('/server/luntan/pinglun').map((c) => c.params)).toEqual([
    { id: 7, msg: '来了', touid: '' },
    { id: 7, msg: '同意', touid: 2 },
  ]);
  expect(screen.getByLabelText(/评论$/)).toHaveTextContent('8');
});

test('a dismissed input, or one that returns after the card is gone, sends nothing', async () => {
  let answer: (text: string | null) => void = () => {};
  // The first dialog is dismissed with null; the second stays pending until the test calls the
  // captured resolver, which happens only after the unmount.
  show.mockResolvedValueOnce(null).mockImplementationOnce(() => new Promise((r) => (answer = r)));
  const { unmount } = render(<Host posts={[feedPost()]} />);
  fireEvent.press(screen.getByLabelText(/评论$/));
  await settle();
  fireEvent.press(screen.getByLabelText(/评论$/));
  unmount();
  await act(async () => answer('晚了'));
  expect(fakeService.calls('/server/luntan/pinglun')).toEqual([]);
});

test('a picture post shows its set slots; a post of type 3 shows none', () => {
  render(
    <Host
      posts={[
        feedPost({ type: 1, img1: 'http://p/1.png', img2: '', img3: 'http://p/3.png' }),
        feedPost({ id: 8, type: 3, img1: 'http://p/1.png' }),
      ]}
    />,
  );
  // Three slots are given but img2 is empty, so two pictures remain. The other post has img1 set
  // and still shows none, as its type decides.
  expect(screen.getByTestId('post-pictures-7').children).toHaveLength(2);
  expect(screen.queryByTestId('post-pictures-8')).toBeNull();
});
