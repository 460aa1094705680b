/*
 * Checks the return to the login page against a fake navigator that records resets. `linkRoutes`
 * hands in a mock for ending the user's layers. The first test makes the navigator ready and the
 * second depends on that, as neither `ready` nor the handed-over navigator is put back in between.
 */
import { navigatorReady, type StackNavigation } from './navigationRef';
import { linkRoutes, LOGIN_ROUTE, Routes } from './Routes';

// The navigator itself is driven in NavigatorUtil.test.tsx; here only what the
// return to the login page does with what start-up handed in.

let ready = false;
const reset = jest.fn();
const navigation = {
  // Reads `ready` at each call, so the same fake can become ready midway through a test.
  isReady: () => ready,
  reset,
  getCurrentRoute: () => undefined,
} as unknown as StackNavigation;

beforeEach(() => jest.clearAllMocks());

const TO_LOGIN = [{ name: LOGIN_ROUTE, params: { obj: null } }];

test('the user’s layers end at once; before the navigator is there the login page waits for it', () => {
  const endUserLayers = jest.fn();
  linkRoutes({ endUserLayers });
  Routes.replaceAllPush();
  expect(endUserLayers).toHaveBeenCalledTimes(1);
  expect(reset).not.toHaveBeenCalled();
  expect(Routes.isLoginShowing()).toBe(false);

  ready = true;
  // Runs the reset that has been waiting since `replaceAllPush`.
  navigatorReady(navigation);
  expect(reset).toHaveBeenCalledWith(TO_LOGIN);
});

test('with the navigator there, the layers end first and then the stack becomes the login page alone', () => {
  const endUserLayers = jest.fn();
  linkRoutes({ endUserLayers });
  Routes.replaceAllPush();
  expect(reset).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith(TO_LOGIN);
  // Jest numbers calls in one sequence across mocks, so the smaller number is the earlier call.
  expect(endUserLayers.mock.invocationCallOrder[0]).toBeLessThan(reset.mock.invocationCallOrder[0]);
});
