import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppTheme } from '@/core/config/AppTheme';
import { lookup, provideHolder, resetRegistry } from '@/core/state/registry';
import { setLogSink } from '@/core/utils/log';
import { ConfirmDialogHost } from '@/core/widgets/ConfirmDialogHost';
import { snackbarController } from '@/core/widgets/snackbarController';
import * as navigation from '@/features/services/navigation/servicesNavigation';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { Category } from '@/models/Category';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { ScriptedServiceRepository, service } from '@/testing/ScriptedServiceRepository';
import { deferred } from '@/testing/deferred';
import { seedState } from '@/testing/seedState';
import { ServicesListScreen } from './ServicesListScreen';
import { settle } from '@/testing/settle';

jest.mock('@/features/services/navigation/servicesNavigation');
// Paper's parts are imported by their own files (the app's Babel plugin): the menu's is replaced.
jest.mock('react-native-paper/lib/module/components/Menu/Menu', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/paperMenuStub').paperMenuStub.Menu,
}));
const nav = jest.mocked(navigation);

let repository: ScriptedServiceRepository;
let restoreLog: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  restoreLog = setLogSink(() => undefined);
  resetRegistry();
  repository = new ScriptedServiceRepository();
  provideHolder(ServiceProvider, new ServiceProvider(repository));
  seedState(snackbarController, { current: null, visible: false });
});
afterEach(async () => {
  // Reloads started by the last step notify after it.
  await act(() => settle());
  restoreLog();
});

async function open() {
  renderScreen(
    <>
      <ServicesListScreen />
      <ConfirmDialogHost />
    </>,
  );
  await act(() => settle());
}

const plumbing = new Category({ id: 1, name: { en: 'Plumbing', fr: 'Plomberie' } });

describe('the list', () => {
  test('cards show the name, category, whole prices without grouping and the visibility dot', async () => {
    repository.current = [
      service(1, { name: 'Leaks', category: plumbing, priceMin: 1499.6, priceMax: 30000 }),
      service(2, { isActive: false, priceMin: 0, priceMax: 0 }),
    ];
    await open();
    expect(screen.getByText('Leaks')).toBeTruthy();
    expect(screen.getByText('Plumbing')).toBeTruthy();
    expect(screen.getByTestId('service-1-price').props.children).toBe('1500 - 30000 DZD');
    expect(screen.getByTestId('service-2-price').props.children).toBe('0 - 0 DZD');
    expect(screen.getByTestId('service-1-dot')).toHaveStyle({ backgroundColor: AppTheme.light.app.colors.active });
    expect(screen.getByTestId('service-2-dot')).toHaveStyle({ backgroundColor: AppTheme.light.colors.outline });
  });

  test('a picture that failed shows the icon tile; a new picture of the service is loaded again', async () => {
    repository.current = [service(1, { imageUrl: 'https://cdn.quirn.dz/old.jpg' })];
    await open();
    act(() => fireEvent(screen.getByTestId('service-1-image'), 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.queryByTestId('service-1-image')).toBeNull();
    expect(screen.getByTestId('service-1-picture')).toBeTruthy();
    repository.current = [service(1, { imageUrl: 'https://cdn.quirn.dz/new.jpg' })];
    await act(() => lookup(ServiceProvider).loadServices());
    expect(screen.getByTestId('service-1-image').props.source).toEqual([{ uri: 'https://cdn.quirn.dz/new.jpg' }]);
  });

  test('no services: the empty view', async () => {
    await open();
    expect(screen.getByText('No services yet')).toBeTruthy();
  });

  test('a failed load shows the error with retry, even over a list held', async () => {
    repository.lists.push([service(1)], httpFailure(500, { message: 'Server error.' }), [service(1), service(2)]);
    const provider = new ServiceProvider(repository);
    await provider.loadServices();
    provideHolder(ServiceProvider, provider);
    await open();
    expect(screen.getByText('Could not load your services')).toBeTruthy();
    expect(screen.getByText('Server error.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('services-error-retry'));
    });
    expect(screen.getByText('Service 2')).toBeTruthy();
  });
});

describe('deleting', () => {
  async function askToDelete() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('service-1-menu'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('service-1-delete'));
    });
  }

  test('asks first; cancelling sends nothing', async () => {
    repository.current = [service(1, { name: 'Leaks' })];
    await open();
    await askToDelete();
    expect(screen.getByText('“Leaks” will no longer be offered to clients.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    });
    expect(repository.calls).not.toContain('delete:1');
  });

  test('a confirmed delete reloads, and the card goes only with the reload', async () => {
    repository.current = [service(1), service(2)];
    await open();
    await askToDelete();
    repository.lists.push([service(2)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    });
    expect(repository.calls.slice(-2)).toEqual(['delete:1', 'get']);
    expect(screen.queryByText('Service 1')).toBeNull();
    expect(snackbarController.current).toMatchObject({ message: 'Service deleted' });
  });

  test('asking again while the delete runs sends no second delete', async () => {
    repository.current = [service(1), service(2)];
    await open();
    const answer = deferred();
    const sent = jest.spyOn(repository, 'deleteService').mockReturnValue(answer.promise);
    await askToDelete();
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    });
    await askToDelete();
    expect(screen.queryByTestId('confirm-dialog-confirm')).toBeNull();
    expect(sent).toHaveBeenCalledTimes(1);
    repository.lists.push([service(2)]);
    await act(async () => {
      answer.resolve();
    });
    expect(screen.queryByText('Service 1')).toBeNull();
    expect(snackbarController.current).toMatchObject({ message: 'Service deleted' });
  });

  test('a failed delete keeps the list and says why', async () => {
    repository.current = [service(1)];
    repository.deletes.push(httpFailure(403, { message: 'Not yours.' }));
    await open();
    await askToDelete();
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    });
    expect(screen.getByText('Service 1')).toBeTruthy();
    expect(snackbarController.current).toMatchObject({ message: 'Could not delete the service: Not yours.', kind: 'error' });
  });
});

describe('the form', () => {
  test('a card opens its form; a save reloads the list', async () => {
    repository.current = [service(1)];
    nav.openServiceForm.mockResolvedValue(true);
    await open();
    const before = repository.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('service-1-open'));
    });
    expect(nav.openServiceForm).toHaveBeenCalledWith(1);
    expect(repository.calls.length).toBe(before + 1);
  });

  test('a second tap while a form is open pushes no second form', async () => {
    const form = deferred<boolean>();
    nav.openServiceForm.mockReturnValue(form.promise);
    repository.current = [service(1)];
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('services-add'));
      fireEvent.press(screen.getByTestId('services-add'));
      fireEvent.press(screen.getByTestId('service-1-open'));
    });
    expect(nav.openServiceForm).toHaveBeenCalledTimes(1);
    await act(async () => {
      form.resolve(false);
    });
    nav.openServiceForm.mockResolvedValue(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('service-1-open'));
    });
    expect(nav.openServiceForm).toHaveBeenCalledTimes(2);
  });

  test('the add button opens an empty form; leaving without saving reloads nothing', async () => {
    nav.openServiceForm.mockResolvedValue(false);
    await open();
    const before = repository.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('services-add'));
    });
    expect(nav.openServiceForm).toHaveBeenCalledWith(undefined);
    expect(repository.calls.length).toBe(before);
  });
});
