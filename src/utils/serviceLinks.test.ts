/*
 * Checks the do-nothing links, then a partial replacement; linkService changes the one shared
 * object and nothing here restores it, so the defaults are tried first.
 */
import { linkService, serviceLinks } from './serviceLinks';

test('until start-up hands its pieces in, the client shows no indicator and sends nobody anywhere', () => {
  expect(() => {
    serviceLinks.showLoading();
    serviceLinks.hideLoading();
    serviceLinks.toLogin();
  }).not.toThrow();
  expect(serviceLinks.isLoginShowing()).toBe(false);
});

test('a piece handed in replaces only its own default', () => {
  const toLogin = jest.fn();
  linkService({ toLogin });
  serviceLinks.toLogin();
  expect(toLogin).toHaveBeenCalledTimes(1);
  expect(serviceLinks.isLoginShowing()).toBe(false);
});
