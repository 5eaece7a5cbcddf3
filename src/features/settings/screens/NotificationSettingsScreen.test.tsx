import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

let settings: SettingsProvider;
let load: jest.SpyInstance;

beforeEach(() => {
  resetRegistry();
  settings = new SettingsProvider();
  provideHolder(SettingsProvider, settings);
  load = jest.spyOn(settings, 'loadNotifPrefsFromServer').mockResolvedValue();
  snackbarController.hide();
});
afterEach(() => {
  jest.restoreAllMocks();
  resetRegistry();
});

const switchOf = (id: string) => screen.getByTestId(id);

describe('NotificationSettingsScreen', () => {
  test('shows the stored values, loads the server’s after the first frame and moves with them', async () => {
    renderScreen(<NotificationSettingsScreen />);
    expect(switchOf('notif-order-updates').props.value).toBe(true);
    expect(switchOf('notif-promotions').props.value).toBe(false);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    act(() => {
      seedState(settings, { notifPromotions: true });
      settings.notifyListeners();
    });
    expect(switchOf('notif-promotions').props.value).toBe(true);
  });

  test.each([
    ['notif-order-updates', 'setNotifOrderUpdates', false],
    ['notif-messages', 'setNotifMessages', false],
    ['notif-promotions', 'setNotifPromotions', true],
  ] as const)('the switch %s calls %s with %p; so does a tap on its row', (id, setter, value) => {
    const set = jest.spyOn(settings, setter).mockResolvedValue();
    renderScreen(<NotificationSettingsScreen />);
    fireEvent(switchOf(id), 'valueChange', value);
    fireEvent.press(screen.getByTestId(`${id}-row`));
    expect(set.mock.calls).toEqual([[value], [value]]);
  });

  test('a write that fails while the screen is shown is told in red; an older failure is not', async () => {
    const write = deferred<void>();
    seedState(settings, { notifSyncFailure: { id: 3, field: 'notifMessages', message: 'old' } });
    renderScreen(<NotificationSettingsScreen />);
    expect(snackbarController.visible).toBe(false);
    jest.spyOn(settings, 'setNotifMessages').mockImplementation(async () => {
      await write.promise;
      seedState(settings, { notifSyncFailure: { id: 4, field: 'notifMessages', message: 'Preferences are resting' } });
      settings.notifyListeners();
    });
    fireEvent(switchOf('notif-messages'), 'valueChange', false);
    await act(async () => write.resolve());
    expect(snackbarController.current).toMatchObject({ kind: 'error', message: 'Your choice could not be saved: Preferences are resting' });
  });
});
