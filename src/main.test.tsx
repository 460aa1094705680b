/*
 * Swaps the root registration for a capture, makes both device stores reject, then runs the entry
 * module and renders whatever root it registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// Start-up with a device store that cannot be read: the app still starts.

const mockRoot: { component: ComponentType | null } = { component: null };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (c: ComponentType) => void (mockRoot.component = c),
}));
jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => <Text>应用</Text> };
});
jest.mock('./platform/crashReport', () => ({ CrashReport: { guard: (body: () => void) => body(), init: jest.fn() } }));
jest.mock('expo-secure-store', () => ({ getItemAsync: () => Promise.reject(new Error('keystore unavailable')) }));

test('a store whose every read fails leaves the app signed out, not blank', async () => {
  jest.mocked(AsyncStorage.getAllKeys).mockRejectedValue(new Error('disk I/O error'));
  // Required here and not imported at the top, because loading the module starts the app at once
  // and the rejection must already be in place.
  jest.requireActual('./main');
  const Root = mockRoot.component!;
  render(<Root />);
  // The root renders null until the load has settled, so the query has to wait.
  expect(await screen.findByText('应用')).toBeTruthy();
});
