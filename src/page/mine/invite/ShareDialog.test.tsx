/*
 * Tests the share sheet by itself, with WeChat, the gallery and toasts mocked. Tests feed WeChat's
 * answers in by hand through a Subject, and a spy on the layer entry tells whether the sheet asked
 * to be closed. Sharing is thus covered in two halves: what a tap sends, and what a response does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { ToastUtil } from '@/common/ToastUtil';
import { Gallery } from '@/platform/gallery';
import { WeChat, type WeChatResponse } from '@/platform/wechat';
import { settle } from '@/utils/settle';
import { OverlayEntry } from '@/widgets/Overlay';
import { ShareDialog } from './ShareDialog';

jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/platform/gallery', () => ({ Gallery: { requestPermission: jest.fn(), savePng: jest.fn() } }));
jest.mock('@/platform/wechat', () => {
  // Jest hoists this factory above the imports, so it fetches its own Subject and can't use the
  // imported one.
  const { Subject: S } = jest.requireActual('rxjs');
  const stream = new S();
  // The stream is also put on the mock itself, which gives the tests a way to send responses; the
  // component sees only the observable.
  return { WeChat: { shareImage: jest.fn(async () => false), responses: () => stream.asObservable(), stream } };
});

const toast = ToastUtil.show as jest.Mock;
const permission = Gallery.requestPermission as jest.Mock;
const savePng = Gallery.savePng as jest.Mock;
const shareImage = WeChat.shareImage as jest.Mock;
const stream = (WeChat as unknown as { stream: Subject<WeChatResponse> }).stream;
const PICTURE = { base64: 'iVBORw0KGgo=', file: 'file:///tmp/poster.png' };

/**
 * The entry is never put into an overlay, so removing it does not unmount the sheet. That lets a
 * test send further responses after a success and count the calls.
 */
function open() {
  const entry = new OverlayEntry();
  const remove = jest.spyOn(entry, 'remove');
  const page = render(<ShareDialog bytes={PICTURE} entry={entry} />);
  return { remove, page };
}

beforeEach(() => jest.clearAllMocks());

test.each([
  ['share-1', 'session'],
  ['share-2', 'timeline'],
])('%s hands WeChat the picture as ".jpeg" for the %s, the same picture as thumbnail', async (cell, scene) => {
  const { remove } = open();
  fireEvent.press(screen.getByTestId(cell));
  expect(shareImage).toHaveBeenCalledWith({
    scene,
    image: PICTURE.base64,
    suffix: '.jpeg',
    description: 'image',
    thumbnail: PICTURE.base64,
    compressThumbnail: true,
  });
  // Handing the picture over does not close the sheet; that waits for a response.
  expect(remove).not.toHaveBeenCalled();
});

// The auth response has code 0 too, which proves that the kind is checked and not just the code.
// The second success equals the one before it and must add neither a toast nor a removal.
test('share responses: cancelled or refused leave the sheet; code 0 says "分享成功" and closes it once; the same again counts once', async () => {
  const { remove } = open();
  act(() => stream.next({ kind: 'share', errCode: -2 }));
  act(() => stream.next({ kind: 'auth', errCode: 0, code: 'c' }));
  act(() => stream.next({ kind: 'share', errCode: -4 }));
  expect(remove).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
  act(() => stream.next({ kind: 'share', errCode: 0 }));
  act(() => stream.next({ kind: 'share', errCode: 0 }));
  expect(toast.mock.calls).toEqual([['分享成功']]);
  expect(remove).toHaveBeenCalledTimes(1);
});

// Unmounting has to end the subscription, or a later success would still raise a toast.
test('a closed sheet hears no more responses', () => {
  const { page } = open();
  page.unmount();
  act(() => stream.next({ kind: 'share', errCode: 0 }));
  expect(toast).not.toHaveBeenCalled();
});

// In the refused row the saver must not be called at all, so the expected count is 0 there and 1
// for the granted rows.
test.each([
  ['granted and saved', 'granted', true, '保存到相册成功'],
  ['granted, the saver failed', 'granted', false, '保存失败'],
  ['refused', 'denied', false, '权限开启失败'],
])('saving, %s: %p', async (_, status, saved, text) => {
  permission.mockResolvedValue(status);
  savePng.mockResolvedValue(saved);
  const { remove } = open();
  fireEvent.press(screen.getByTestId('share-3'));
  await settle();
  expect(toast.mock.calls).toEqual([[text]]);
  expect(savePng).toHaveBeenCalledTimes(status === 'granted' ? 1 : 0);
  // Saving leaves the sheet open whatever the outcome, so the user can still share.
  expect(remove).not.toHaveBeenCalled();
});

// Differs from a refusal: when the request itself throws there is no status to report, so no toast
// appears and nothing is saved.
test('a platform error while asking for the permission is ignored', async () => {
  permission.mockRejectedValue(new Error('no activity'));
  open();
  fireEvent.press(screen.getByTestId('share-3'));
  await settle();
  expect(toast).not.toHaveBeenCalled();
  expect(savePng).not.toHaveBeenCalled();
});
