/*
 * Runs openMessageList with the layers and the conversation list mocked. The mocked openPanel
 * draws nothing, so the test takes the builder out of each recorded call and renders it itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { openPanel } from '@/widgets/layers';
import { openMessageList } from './messageLayers';

// Each call makes an entry with its own remove mock, which lets the last check tell the two layers
// apart and prove their order.
jest.mock('@/widgets/layers', () => ({ openPanel: jest.fn(() => ({ remove: jest.fn() })) }));
jest.mock('../mainpage/Message', () => ({
  Message: ({ page, callback }: { page: boolean; callback: (chat: ReactElement) => void }) => {
    // Jest hoists this factory above the imports, so it fetches react-native itself.
    const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
    return (
      <MockPressable onPress={() => callback(<MockText>chat page</MockText>)} testID="conversation">
        <MockText>{page ? 'page' : 'embedded'}</MockText>
      </MockPressable>
    );
  },
}));

const panel = openPanel as jest.Mock;

test('the list opens embedded at screen height − 250; a tapped conversation opens its chat in a second layer of that height; the room keeps both', () => {
  const height = Dimensions.get('window').height - 250;
  const keepLayer = jest.fn();
  openMessageList({ keepLayer });
  expect(panel.mock.calls[0][0]).toBe(height);
  render(panel.mock.calls[0][1]({ remove: jest.fn() }));
  expect(screen.getByText('embedded')).toBeTruthy();
  fireEvent.press(screen.getByTestId('conversation'));
  expect(panel.mock.calls[1][0]).toBe(height);
  // From this render on, screen looks at the chat layer and no longer at the list.
  render(panel.mock.calls[1][1]({ remove: jest.fn() }));
  expect(screen.getByText('chat page')).toBeTruthy();
  expect(keepLayer.mock.calls.map((c) => c[0])).toEqual([panel.mock.results[0].value, panel.mock.results[1].value]);
});
