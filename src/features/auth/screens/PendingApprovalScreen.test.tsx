import { fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import * as navigation from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { User } from '@/models/User';
import { FakeAuth } from '@/testing/FakeAuth';
import { userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { PendingApprovalScreen } from './PendingApprovalScreen';

jest.mock('@/features/auth/navigation/authNavigation');

test('continue forgets the finished registration, keeps the account and goes home', () => {
  resetRegistry();
  const auth = new FakeAuth();
  provideHolder(AuthProvider, auth);
  auth.setSignedIn(User.fromJson(userJson({ status: 'pending' })));
  auth.toggleCategory(2);
  auth.selectFileForDocType(10, { uri: '/id.pdf' });
  renderScreen(<PendingApprovalScreen />);
  expect(screen.getByText('Application submitted')).toBeTruthy();
  expect(screen.getByTestId('pending-notice')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pending-continue'));
  expect(auth.selectedCategoryIds).toEqual([]);
  expect(auth.selectedFiles.size).toBe(0);
  expect(auth.user?.id).toBe(7);
  expect(jest.mocked(navigation).showHome).toHaveBeenCalledTimes(1);
});

test('keeps its fixed light colours in the dark theme', () => {
  resetRegistry();
  provideHolder(AuthProvider, new FakeAuth());
  renderScreen(<PendingApprovalScreen />, { dark: true });
  expect(screen.getByTestId('pending-screen')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  expect(screen.getByText('Application submitted')).toHaveStyle({ color: '#1A1A2E' });
});
