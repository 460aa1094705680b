/*
 * Renders `BuildImgList` with different flags and presses its tiles by test id. `ShowModal` is
 * replaced by mocks, so uploads and the dialog are seen as calls, while the enlarged layer is
 * really opened and closed. The picture test goes through its three modes in order and relies on
 * the dialog's call count carrying over to the last check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { settle } from '@/utils/settle';
import { BuildImgList } from './BuildImgList';
import { ShowModal } from './ShowModal';

jest.mock('./ShowModal', () => ({ ShowModal: { showBigImg: jest.fn(async () => undefined), uploadimg: jest.fn() } }));
const uploadimg = ShowModal.uploadimg as jest.Mock;
const showBigImg = ShowModal.showBigImg as jest.Mock;

/**
 * The tile is chosen by its last place together with `isAdd`, not by this name, which only
 * supplies its picture.
 */
const ADD = 'assets/img/pic_tianjia.png';
const A = 'https://cdn.example/a.jpg';
const B = 'https://cdn.example/b.jpg';

beforeEach(() => {
  // `mockReset` also drops queued results that a test left unused; `showBigImg` is only cleared,
  // since it has to keep returning a promise.
  uploadimg.mockReset();
  showBigImg.mockClear();
});

// The add tile takes the place of the last item, so an empty list has none even with `isAdd`.
test('an empty list shows nothing; one item with the add flag only the add tile', () => {
  render(<BuildImgList list={[]} isAdd width={80} height={80} borderRadius={5} />);
  expect(screen.getByTestId('img-list').children).toHaveLength(0);
  screen.rerender(<BuildImgList list={[ADD]} isAdd width={80} height={80} borderRadius={5} />);
  expect(screen.getByTestId('img-list-add')).toBeTruthy();
  expect(screen.queryByTestId('img-list-item-0')).toBeNull();
});

test('the add tile uploads and hands the result on; a cancelled upload calls nothing', async () => {
  const upimgtap = jest.fn();
  const done = { errcode: 0, url: A };
  // The first press gets a result, the second null as from a cancelled upload, so `upimgtap` must
  // have one call in the end.
  uploadimg.mockResolvedValueOnce(done).mockResolvedValueOnce(null);
  render(<BuildImgList list={[{ img: A, id: 3 }, ADD]} isAdd width={80} height={80} borderRadius={5} upimgtap={upimgtap} />);
  fireEvent.press(screen.getByTestId('img-list-add'));
  // The press handler awaits the upload, so the result reaches `upimgtap` only after pending
  // promises have run.
  await settle();
  fireEvent.press(screen.getByTestId('img-list-add'));
  await settle();
  expect(upimgtap.mock.calls).toEqual([[done]]);
});

test('delete marks report the index; without isdel there are none', () => {
  const delimgtap = jest.fn();
  render(<BuildImgList list={[A, { img: B, id: 9 }]} isAdd={false} width={80} height={80} borderRadius={5} delimgtap={delimgtap} />);
  fireEvent.press(screen.getByTestId('img-list-del-1'));
  // The argument is the place in the list, 1, not the item's `id` of 9.
  expect(delimgtap).toHaveBeenCalledWith(1);
  screen.rerender(<BuildImgList list={[A, B]} isAdd={false} isdel={false} width={80} height={80} borderRadius={5} />);
  expect(screen.queryByTestId('img-list-del-0')).toBeNull();
});

test('a picture tap does nothing unless isViewImg; then a dialog, or a layer that a tap on the picture closes', async () => {
  render(<BuildImgList list={[A]} isAdd={false} width={80} height={80} borderRadius={5} />);
  fireEvent.press(screen.getByTestId('img-list-picture-0'));
  expect(showBigImg).not.toHaveBeenCalled();

  screen.rerender(<BuildImgList list={[A]} isAdd={false} isViewImg width={80} height={80} borderRadius={5} />);
  fireEvent.press(screen.getByTestId('img-list-picture-0'));
  expect(showBigImg).toHaveBeenCalledWith(A);

  // The layer case starts from a fresh tree, because `RootSiblingParent` has to wrap the list to
  // host what is opened above it.
  screen.unmount();
  render(
    <RootSiblingParent>
      <View />
      <BuildImgList list={[{ img: B }]} isAdd={false} isViewImg isoverlay width={80} height={80} borderRadius={5} />
    </RootSiblingParent>,
  );
  fireEvent.press(screen.getByTestId('img-list-picture-0'));
  await settle();
  expect(screen.getByTestId('overlay-page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('img-list-overlay-picture'));
  await settle();
  expect(screen.queryByTestId('overlay-page')).toBeNull();
  // Still the one call from the dialog case: with `isoverlay` the dialog is not used.
  expect(showBigImg).toHaveBeenCalledTimes(1);
});
