/** @jest-environment jsdom */
import { exitApp } from './exitApp.web';

test('leaving the app in the browser shows the closed screen', () => {
  // Stubbed so that the test's own window stays open and the closed screen can be inspected.
  const close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
  document.body.innerHTML = '<div id="root">app</div>';
  exitApp();
  expect(close).toHaveBeenCalled();
  // Replacing the body's children removes the app's root too.
  expect(document.getElementById('root')).toBeNull();
  expect(document.body.textContent).toBe('应用已退出');
});
