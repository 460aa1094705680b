/** @jest-environment jsdom */
import { BackHandler } from 'react-native';

import { BackKey } from './backKey.web';

function pressBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate'));
}

describe("the browser's back button as the phone's back key", () => {
  test('the newest layer takes the press first; a press the handler leaves pops the page', () => {
    const seen: string[] = [];
    let takes = false;
    const pop = jest.fn();
    const startLength = window.history.length;
    const stop = BackKey.listen(() => {
      seen.push('tabs');
      return takes;
    }, pop);
    // The app holds an entry of its own, so the button lands in the app.
    expect(window.history.length).toBe(startLength + 1);

    const dialog = BackHandler.addEventListener('hardwareBackPress', () => {
      seen.push('dialog');
      return true;
    });
    pressBack();
    expect(seen).toEqual(['dialog']);
    expect(pop).not.toHaveBeenCalled();

    dialog.remove();
    pressBack();
    expect(seen).toEqual(['dialog', 'tabs']);
    expect(pop).toHaveBeenCalledTimes(1);

    takes = true;
    pressBack();
    expect(pop).toHaveBeenCalledTimes(1);
    // Each press puts the app's entry back for the next one.
    expect(window.history.length).toBe(startLength + 4);

    stop();
    pressBack();
    expect(seen).toEqual(['dialog', 'tabs', 'tabs']);
  });
});
