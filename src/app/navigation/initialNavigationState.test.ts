import { act } from '@testing-library/react-native';

import { rootLinking } from '@/core/navigation/appLinking';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { User } from '@/models/User';
import { FakeAuth } from '@/testing/FakeAuth';
import { userJson } from '@/testing/fixtures';
import { seedState } from '@/testing/seedState';
import { gateOnly, initialStackFor } from './initialNavigationState';

const homeAddress = () => rootLinking.stateFromPath('/home');
const names = (state: { routes: readonly { name: string }[] }) => state.routes.map((route) => route.name);

function states({ chosen = true }: { chosen?: boolean } = {}) {
  const settings = new SettingsProvider();
  seedState(settings, { isInitialized: true, hasSelectedLanguage: chosen });
  const auth = new FakeAuth();
  return { settings, auth };
}

describe('the first stack after a browser reload', () => {
  test('the bare address or none: the gate at once, without waiting for the sign-in state', async () => {
    const { settings, auth } = states();
    auth.setSignedIn(null, { isLoading: true });
    await expect(initialStackFor(undefined, settings, auth)).resolves.toBe(gateOnly);
    await expect(initialStackFor(rootLinking.stateFromPath('/'), settings, auth)).resolves.toBe(gateOnly);
  });

  test('a signed-in craftsman gets the addressed screen back once the sign-in is restored', async () => {
    const { settings, auth } = states();
    auth.setSignedIn(null, { isLoading: true });
    let stack: string[] | undefined;
    const decided = initialStackFor(homeAddress(), settings, auth).then((state) => (stack = names(state)));
    await act(async () => {});
    expect(stack).toBeUndefined();
    auth.setSignedIn(User.fromJson(userJson({ id: 7 })), { isLoading: false });
    await decided;
    expect(stack).toEqual(['Gate', 'Home']);
  });

  test.each([
    ['nobody signed in', { chosen: true, signedIn: false }],
    ['no language chosen yet', { chosen: false, signedIn: true }],
  ])('%s: the gate alone decides', async (_name, { chosen, signedIn }) => {
    const { settings, auth } = states({ chosen });
    auth.setSignedIn(signedIn ? User.fromJson(userJson({ id: 7 })) : null, { isLoading: false });
    expect(names(await initialStackFor(homeAddress(), settings, auth))).toEqual(['Gate']);
  });

  test('waits for the stored settings too', async () => {
    const settings = new SettingsProvider();
    const auth = new FakeAuth();
    auth.setSignedIn(User.fromJson(userJson({ id: 7 })), { isLoading: false });
    let done = false;
    const decided = initialStackFor(homeAddress(), settings, auth).then(() => (done = true));
    await act(async () => {});
    expect(done).toBe(false);
    seedState(settings, { isInitialized: true, hasSelectedLanguage: true });
    settings.notifyListeners();
    await decided;
    expect(done).toBe(true);
  });
});
