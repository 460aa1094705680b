import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { linkRoutes, LOGIN_ROUTE, Routes } from './Routes';

// The navigator itself is driven in NavigatorUtil.test.tsx; here only what the
// return to the login page does with what start-up handed in.

const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
const ready = jest.spyOn(navigationRef, 'isReady');

beforeEach(() => jest.clearAllMocks());

test('with nothing handed in, the return to the login page only resets the navigator', () => {
  ready.mockReturnValue(true);
  expect(() => Routes.replaceAllPush()).not.toThrow();
  expect(dispatch).toHaveBeenCalledWith(
    CommonActions.reset({ index: 0, routes: [{ name: LOGIN_ROUTE, params: { obj: null } }] }),
  );
});

test.each([
  ['the navigator exists', true, 1],
  ['before the navigator exists', false, 0],
])('the user’s layers end first when %s', (_name, isReady, resets) => {
  const endUserLayers = jest.fn();
  linkRoutes({ endUserLayers });
  ready.mockReturnValue(isReady);
  Routes.replaceAllPush();
  expect(endUserLayers).toHaveBeenCalledTimes(1);
  expect(dispatch).toHaveBeenCalledTimes(resets);
  if (resets > 0) expect(endUserLayers.mock.invocationCallOrder[0]).toBeLessThan(dispatch.mock.invocationCallOrder[0]);
});
