/*
 * Drives the game-layer hook through a launcher mounted as a root sibling, so the room can be
 * destroyed apart from the test's own root. The test first opens a game that removes its own
 * entry, then opens two more and destroys the launcher to see both go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import RootSiblings, { RootSiblingParent } from 'react-native-root-siblings';

import { settle } from '@/utils/settle';
import type { OverlayEntry } from '@/widgets/Overlay';
import { useGameLayers } from './useGameLayers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Game({ entry }: { entry: OverlayEntry }) {
  return <Text onPress={() => entry.remove()}>游戏页</Text>;
}

function Launcher() {
  const play = useGameLayers();
  return <Text onPress={() => play(Game)}>开始</Text>;
}

test('a game opens in its own layer and closes itself; those open when the room goes away close with it', async () => {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  let room!: RootSiblings;
  act(() => {
    room = new RootSiblings(<Launcher />);
  });
  await settle();
  fireEvent.press(screen.getByText('开始'));
  await settle();
  fireEvent.press(screen.getByText('游戏页'));
  await settle();
  expect(screen.queryByText('游戏页')).toBeNull();

  fireEvent.press(screen.getByText('开始'));
  // Two presses before settling open two separate layers, even for the same game component, hence
  // the expected length of 2.
  fireEvent.press(screen.getByText('开始'));
  await settle();
  expect(screen.getAllByText('游戏页')).toHaveLength(2);
  act(() => room.destroy());
  // The room goes on one tick, its games on the next.
  await settle();
  expect(screen.queryByText('游戏页')).toBeNull();
});
