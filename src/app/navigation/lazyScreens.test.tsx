import { screen } from '@testing-library/react-native';

import { isRegistered, resetRegistry } from '@/core/state/registry';
import { BalanceProvider } from '@/features/payments/providers/BalanceProvider';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { registerAppHolders } from '../holders';
import { BalanceScreen } from './lazyScreens';

const mockSeenAtRender: boolean[] = [];
const mockBalanceRegistered = () => isRegistered(BalanceProvider);

jest.mock('@/features/payments/screens/BalanceScreen', () => ({
  BalanceScreen: () => {
    mockSeenAtRender.push(mockBalanceRegistered());
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text } = require('react-native');
    return <Text>balance</Text>;
  },
}));

afterAll(() => resetRegistry());

test('a screen after sign-in shows once the holders of its group are registered', async () => {
  registerAppHolders();
  expect(isRegistered(BalanceProvider)).toBe(false);
  renderWithTheme(<BalanceScreen />);
  // The group's code is the whole screen set after sign-in: give it time to load.
  expect(await screen.findByText('balance', {}, { timeout: 10_000 })).toBeTruthy();
  expect(mockSeenAtRender[0]).toBe(true);
});
