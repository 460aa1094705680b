/*
 * Renders the invitation poster with the picture capture, share sheet and toast replaced by mocks,
 * so each test can follow a tap on the share button to its result. The taps start asynchronous
 * work, so the tests let it settle before they look at the mocks. The WeChat switch on Global is
 * shared state and is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { Global } from '@/common/global';
import { ToastUtil } from '@/common/ToastUtil';
import { Config } from '@/config';
import { capturePng } from '@/platform/capture';
import { settle } from '@/utils/settle';
import { Invite } from './Invite';
import { openShareDialog } from './ShareDialog';

jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/platform/capture', () => ({ capturePng: jest.fn() }));
// The fake returns an object with remove, because the page calls remove on its sheets when it is
// unmounted.
jest.mock('./ShareDialog', () => ({ openShareDialog: jest.fn(() => ({ remove: jest.fn() })) }));

const capture = capturePng as jest.Mock;
const openSheet = openShareDialog as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const PICTURE = { base64: 'iVBORw0KGgo=', file: null };

/**
 * Read once at load, before a test changes it, so the value restored is the original one.
 */
const enabled = Global.wechatEnabled;

afterEach(() => {
  (Global as { wechatEnabled: boolean }).wechatEnabled = enabled;
  // Clears recorded calls but keeps implementations, so the sheet mock goes on returning its
  // entry; each test that captures sets its own capture result.
  jest.clearAllMocks();
});

test('one QR code, of the download link, for every user; only the "ID:" line differs', () => {
  // Two different numbers are rendered in turn, and the QR code's props are taken before the
  // unmount removes the element from the tree.
  const values = [8888, 10001].map((number) => {
    const page = render(<Invite number={number} />);
    expect(screen.getByText(`ID:${number}`)).toBeTruthy();
    const qr = page.UNSAFE_getByType(QRCode).props;
    page.unmount();
    return qr;
  });
  // Equal props mean the user's number has no influence on the code.
  expect(values[0]).toEqual(values[1]);
  expect(values[0]).toMatchObject({ value: Config.downloadUrl, ecl: 'L', quietZone: 10, size: 200 });
});

test('"邀请好友" renders the page to a picture and offers it in a new sheet each time', async () => {
  capture.mockResolvedValue(PICTURE);
  render(<Invite number={10001} />);
  fireEvent.press(screen.getByTestId('invite-share'));
  // The first capture must finish before the second tap, since a tap during a running capture is
  // ignored and the count would stay at 1.
  await settle();
  fireEvent.press(screen.getByTestId('invite-share'));
  await settle();
  expect(capture).toHaveBeenCalledTimes(2);
  expect(openSheet.mock.calls).toEqual([[PICTURE], [PICTURE]]);
});

// The rejection has to end inside the page: no sheet, no toast, only a debug print.
test('a picture that cannot be rendered opens no sheet and shows nothing', async () => {
  capture.mockRejectedValue(new Error('no view'));
  render(<Invite number={10001} />);
  fireEvent.press(screen.getByTestId('invite-share'));
  await settle();
  expect(openSheet).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

test('without WeChat sharing the button asks for a screenshot and renders nothing', async () => {
  // The cast lets the test write the property; afterEach undoes it even when an expectation fails.
  (Global as { wechatEnabled: boolean }).wechatEnabled = false;
  render(<Invite number={10001} />);
  fireEvent.press(screen.getByTestId('invite-share'));
  await settle();
  expect(toast).toHaveBeenCalledWith('请截屏保存');
  expect(capture).not.toHaveBeenCalled();
});
