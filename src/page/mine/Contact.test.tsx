/*
 * Renders the contact page against a fake service and checks what each answer puts in its boxes.
 * The answer is registered before the page is rendered, and settle then lets the load finish
 * before anything is read.
 */
import { render, screen } from '@testing-library/react-native';

import type { ApiAnswer } from '@/utils/Service';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Contact } from './Contact';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

const KEFU = '/server/index/getkefu';

beforeEach(() => fakeService.reset());

test('before the answer the boxes show their labels alone', () => {
  // The held request stays unanswered, which keeps the page in its first state for all the checks
  // below.
  fakeService.hold(KEFU);
  render(<Contact />);
  // A text query given a string matches the whole text, so two hits prove that nothing follows
  // either label.
  expect(screen.getAllByText('微信：')).toHaveLength(2);
  expect(screen.getByText('QQ：')).toBeTruthy();
  expect(screen.queryByTestId('contact-qr')).toBeNull();
  expect(fakeService.calls(KEFU).map((c) => c.params)).toEqual([{}]);
});

async function answered(answer: ApiAnswer | null) {
  fakeService.answer(KEFU, answer);
  render(<Contact />);
  await settle();
}

test('the top-level "kefu" fills both WeChat boxes and the QQ box; no QR block without "qiye"', async () => {
  await answered({ errcode: 0, kefu: { wechat: 'kf_a', wechat1: 'kf_b', qq: 800123, qiye: '' } });
  expect(screen.getByText('微信：kf_a')).toBeTruthy();
  expect(screen.getByText('微信：kf_b')).toBeTruthy();
  expect(screen.getByText('QQ：800123')).toBeTruthy();
  expect(screen.queryByText('企业微信二维码')).toBeNull();
});

test('a "qiye" address shows the label box and the picture', async () => {
  await answered({ errcode: 0, kefu: { wechat: 'a', wechat1: 'b', qq: '1', qiye: 'http://api.test/static/img/kefu_qr.png' } });
  expect(screen.getByText('企业微信二维码')).toBeTruthy();
  expect(screen.getByTestId('picture')).toBeTruthy();
});

// No answer at all and an accepted one without "kefu" must both look like the page before loading.
test.each([null, { errcode: 0 }])('answer %j leaves the labels empty', async (answer) => {
  await answered(answer);
  expect(screen.getAllByText('微信：')).toHaveLength(2);
  expect(screen.queryByTestId('contact-qr')).toBeNull();
});
