/*
 * Drives the album page against a fake service that keeps its pictures in `album`, with the
 * upload, question and toast mocked. The list and upload handlers work on that array when they are
 * called, so an upload shows up in the next read. A delete leaves the array untouched, so a tile
 * that disappears was removed by the page itself. The last test holds answers back to make an
 * upload and a delete overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { ShowModal } from '@/widgets/ShowModal';
import { Myphoto } from './Myphoto';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/widgets/ShowModal', () => ({ ShowModal: { uploadimg: jest.fn(), promptDjango: jest.fn(), showBigImg: jest.fn() } }));

const toast = ToastUtil.show as jest.Mock;
const upload = ShowModal.uploadimg as jest.Mock;
const prompt = ShowModal.promptDjango as jest.Mock;

let album: { id: number; img: string }[] = [];

beforeEach(async () => {
  jest.clearAllMocks();
  fakeService.reset();
  // Stored before the render, since the page sends this id with its first list request.
  await Store.set('uid', 10001);
  album = [
    { id: 3, img: 'http://pic.test/3.png' },
    { id: 2, img: 'http://pic.test/2.png' },
    { id: 1, img: 'http://pic.test/1.png' },
  ];
  fakeService.answer('/server/index/getxiangcelist', (params) => {
    // Pages count from 1: page 1 takes the entries 0 to 19, page 2 starts at 20 and is empty for
    // these three pictures.
    const page = Number(params.page);
    return { errcode: 0, list: album.slice((page - 1) * 20, page * 20), count: album.length };
  });
  fakeService.answer('/server/index/uploadxiangce', (params) => {
    // The new picture goes in front with the id 10, which the page can learn only by reading the
    // list again.
    album.unshift({ id: 10, img: String(params.img) });
    return { errcode: 0 };
  });
});

async function open() {
  render(<Myphoto />);
  await settle();
}

const tiles = () => screen.queryAllByTestId(/^img-list-item-/).length;

test('the first page asks for the stored user with pages of 20 and shows its pictures and the add tile', async () => {
  await open();
  expect(fakeService.calls('/server/index/getxiangcelist')[0].params).toEqual({ page: 1, limit: 20, uid: 10001 });
  expect(tiles()).toBe(3);
  expect(screen.getByLabelText('添加图片')).toBeTruthy();
});

test('an upload goes in front and the album is read again from page 1, so the new picture has its id', async () => {
  await open();
  upload.mockResolvedValue({ errcode: 0, url: 'http://oss.test/new.png' });
  await act(async () => fireEvent.press(screen.getByLabelText('添加图片')));
  await settle();
  expect(fakeService.calls('/server/index/uploadxiangce')[0].params).toEqual({ img: 'http://oss.test/new.png' });
  expect(toast).toHaveBeenCalledWith('上传成功');
  // Page 1 twice: the load on opening and the fresh read after the upload.
  expect(fakeService.calls('/server/index/getxiangcelist').map((c) => c.params.page)).toEqual([1, 1]);
  expect(tiles()).toBe(4);

  prompt.mockResolvedValue(true);
  await act(async () => fireEvent.press(screen.getByTestId('img-list-del-0')));
  await settle();
  expect(prompt).toHaveBeenCalledWith('确定要删除吗？');
  // The id 10 came with the second read; the upload's own answer carries none.
  expect(fakeService.calls('/server/index/delxiangce')[0].params).toEqual({ id: 10 });
  expect(toast).toHaveBeenCalledWith('删除成功');
  // Four tiles less one. The fake album still holds four pictures, so reading it again would have
  // shown four.
  expect(tiles()).toBe(3);
});

test('"取消" deletes nothing; a refused delete keeps the picture', async () => {
  await open();
  prompt.mockResolvedValueOnce(false);
  // Index 1 is the picture with the id 2, the second of the three.
  await act(async () => fireEvent.press(screen.getByTestId('img-list-del-1')));
  expect(fakeService.calls('/server/index/delxiangce')).toHaveLength(0);
  prompt.mockResolvedValueOnce(true);
  // A null answer plays the refusal; the tile may go only after the service has agreed.
  fakeService.answer('/server/index/delxiangce', null);
  await act(async () => fireEvent.press(screen.getByTestId('img-list-del-1')));
  await settle();
  expect(fakeService.calls('/server/index/delxiangce')[0].params).toEqual({ id: 2 });
  expect(tiles()).toBe(3);
});

test('the answer removes the picture that was asked about, though an upload went in front meanwhile', async () => {
  await open();
  let yes: (answer: boolean) => void = () => undefined;
  // The question stays open until `yes` is called, which leaves room for an upload in between.
  prompt.mockReturnValue(new Promise((r) => (yes = r)));
  await act(async () => fireEvent.press(screen.getByTestId('img-list-del-0')));
  // The read that follows the upload is held, so the new picture stands in front before its id is
  // known.
  const reload = fakeService.hold('/server/index/getxiangcelist');
  upload.mockResolvedValue({ errcode: 0, url: 'http://oss.test/new.png' });
  await act(async () => fireEvent.press(screen.getByLabelText('添加图片')));
  await settle();
  await act(async () => yes(true));
  await settle();
  // When the question was asked, index 0 held the picture 3; now it holds the upload. Sending 3
  // shows that the page remembered the picture and not its position.
  expect(fakeService.calls('/server/index/delxiangce')[0].params).toEqual({ id: 3 });
  // Three pictures, plus the upload, less the deleted one.
  expect(tiles()).toBe(3);
  // By now `album` holds the ids 10, 3, 2 and 1, so the entries 0, 2 and 3 form the list without
  // the deleted picture. The late answer must neither bring it back nor show the upload twice.
  await act(() => reload.answer({ errcode: 0, list: [album[0], album[2], album[3]], count: 3 }));
  expect(tiles()).toBe(3);
});
