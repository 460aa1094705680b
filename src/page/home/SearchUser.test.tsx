/*
 * Checks where the two presses on a search result lead, by comparing the page elements handed to
 * the mocked navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { Msgdetails } from '@/page/message/pages';
import { Userinfo } from '@/page/mine/pages';
import { SearchUser } from './SearchUser';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));

const push = NavigatorUtil.push as jest.Mock;

beforeEach(() => {
  fakeService.reset();
  push.mockReset();
  // The id comes as a string while the expected pages carry the number 10002, so the conversion is
  // checked too.
  fakeService.answer('/server/index/getuserlist', { errcode: 0, list: [{ id: '10002', prettyuid: 8888, nickname: '月亮船' }], count: 1 });
});

test('a row opens the user\'s profile; its "私信" opens only the chat', async () => {
  render(<SearchUser />);
  // Lets the pending answer settle so that the row exists before it is pressed.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('search-user-10002'));
  expect(push.mock.calls[0][0]).toEqual(<Userinfo id={10002} />);
  fireEvent.press(screen.getByTestId('search-user-chat-10002'));
  // One push for each press; a chat press that also opened the profile would make three.
  expect(push).toHaveBeenCalledTimes(2);
  expect(push.mock.calls[1][0]).toEqual(<Msgdetails type={2} uid={10002} nickname="月亮船" titleBar />);
});
