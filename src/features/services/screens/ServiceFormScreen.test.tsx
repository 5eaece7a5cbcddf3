import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigatorKey from '@/core/navigation/navigatorKey';
import * as results from '@/core/navigation/screenResults';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { User } from '@/models/User';
import { silenceLog } from '@/testing/captureLog';
import { FakeAuth } from '@/testing/FakeAuth';
import { categoryJson, userJson } from '@/testing/fixtures';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { ScriptedServiceRepository, service } from '@/testing/ScriptedServiceRepository';
import { seedState } from '@/testing/seedState';
import { ServiceFormScreen } from './ServiceFormScreen';
import { settle } from '@/testing/settle';

jest.mock('@/core/navigation/screenResults', () => ({ popWithResult: jest.fn(), useScreenResult: jest.fn() }));
jest.mock('@/core/navigation/navigatorKey', () => ({ ...jest.requireActual('@/core/navigation/navigatorKey'), replaceScreen: jest.fn() }));
const popWithResult = jest.mocked(results.popWithResult);

let repository: ScriptedServiceRepository;
let auth: FakeAuth;
let picker: { pickImage: jest.Mock };

const user = (categories = [categoryJson(1), categoryJson(2), categoryJson(1)]) =>
  User.fromJson(userJson({ categories: categories.map((c, i) => ({ ...c, name: { en: `Trade ${String(c.id)}`, ar: `حرفة ${i}` } })) }));

silenceLog();
beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  repository = new ScriptedServiceRepository();
  provideHolder(ServiceProvider, new ServiceProvider(repository));
  auth = new FakeAuth();
  auth.loadProfile = jest.fn().mockResolvedValue(undefined);
  auth.setSignedIn(user());
  provideHolder(AuthProvider, auth);
  picker = { pickImage: jest.fn().mockResolvedValue(null) };
  seedState(snackbarController, { current: null, visible: false });
});

async function open(serviceId?: number) {
  renderScreen(<ServiceFormScreen route={{ key: 'ServiceForm-7', params: { serviceId, resultKey: 'k' } }} imagePicker={picker} />);
  await act(() => settle());
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function chooseCategory(id: number) {
  fireEvent.press(screen.getByTestId('service-category'));
  fireEvent.press(screen.getByTestId(`service-category-option-${id}`));
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('service-save'));
  });
}

const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;

describe('a new service', () => {
  test('reloads the account for fresh categories and lists each category once', async () => {
    await open();
    expect(auth.loadProfile).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('service-category'));
    expect(screen.getAllByText(/^Trade \d$/).map((option) => option.props.children)).toEqual(['Trade 1', 'Trade 2']);
  });

  test('refuses empty fields under each field and sends nothing', async () => {
    await open();
    type('service-price-min', '2000');
    type('service-price-max', '1500');
    await save();
    expect(errorOf('service-name')).toBe('Please enter the service name');
    expect(errorOf('service-price-min')).toBeNull();
    expect(errorOf('service-price-max')).toBe('Must not be below the lowest price');
    expect(repository.inputs).toEqual([]);
  });

  test('asks for a category in an orange snack bar', async () => {
    await open();
    type('service-name', 'Leaks');
    type('service-price-min', '0');
    type('service-price-max', '0');
    await save();
    expect(snackbarController.current?.message).toBe('Please choose a category');
    expect(repository.inputs).toEqual([]);
  });

  test('sends the trimmed texts, the prices as typed, the picture, and closes with true', async () => {
    const file = { uri: 'file:///cache/picker/boiler.jpg' };
    picker.pickImage.mockResolvedValue(file);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('service-image'));
    });
    expect(picker.pickImage).toHaveBeenCalledWith({ quality: 85, maxWidth: 1600 });
    type('service-name', '  Boiler fitting ');
    type('service-description', '  80 L ');
    type('service-price-min', ' 1500 ');
    type('service-price-max', '3000.5');
    chooseCategory(2);
    await save();
    expect(repository.inputs).toEqual([
      { name: 'Boiler fitting', description: '80 L', categoryId: 2, priceMin: 1500, priceMax: 3000.5, isActive: true, image: file },
    ]);
    expect(repository.calls).toEqual(['create', 'get']);
    expect(snackbarController.current?.message).toBe('Service added');
    expect(popWithResult).toHaveBeenCalledWith('k', true, 'ServiceForm-7');
  });

  test('a picker that fails adds no picture', async () => {
    picker.pickImage.mockRejectedValueOnce(new Error('Photo library unavailable'));
    await open();
    // Left unhandled, the picker's failure would fail this test.
    await act(async () => {
      fireEvent.press(screen.getByTestId('service-image'));
    });
    type('service-name', 'Leaks');
    type('service-price-min', '10');
    type('service-price-max', '20');
    chooseCategory(1);
    await save();
    expect(repository.inputs).toMatchObject([{ name: 'Leaks', image: null }]);
  });

  test('a failed save keeps the form open with what was typed', async () => {
    repository.saves.push(httpFailure(422, { message: 'The highest price must not be below the lowest price.' }));
    await open();
    type('service-name', 'Leaks');
    type('service-price-min', '10');
    type('service-price-max', '20');
    chooseCategory(1);
    await save();
    expect(snackbarController.current).toMatchObject({
      message: 'Could not save the service: The highest price must not be below the lowest price.',
      kind: 'error',
    });
    expect(popWithResult).not.toHaveBeenCalled();
    expect(screen.getByTestId('service-name').props.value).toBe('Leaks');
  });
});

describe('editing', () => {
  test('an id this session does not hold (a reload of its address) opens the list instead', async () => {
    await open(42);
    expect(jest.mocked(navigatorKey.replaceScreen)).toHaveBeenCalledWith('ServicesList');
  });

  test('prices show exactly as stored, so saving unchanged sends them back unchanged; no new picture keeps the old one', async () => {
    repository.current = [service(4, { categoryId: 2, priceMin: 1499.6, priceMax: 2500, isActive: true, description: null })];
    const provider = new ServiceProvider(repository);
    await provider.loadServices();
    provideHolder(ServiceProvider, provider);
    await open(4);
    expect(screen.getByTestId('service-price-min').props.value).toBe('1499.6');
    fireEvent(screen.getByTestId('service-active'), 'valueChange', false);
    await save();
    expect(repository.calls.at(-2)).toBe('update:4');
    expect(repository.inputs[0]).toEqual({
      name: 'Service 4',
      description: '',
      categoryId: 2,
      priceMin: 1499.6,
      priceMax: 2500,
      isActive: false,
      image: null,
    });
    expect(snackbarController.current?.message).toBe('Service updated');
  });

  test('a category the craftsman no longer has is not chosen, and the save asks for one', async () => {
    const provider = new ServiceProvider(repository);
    repository.current = [service(5, { categoryId: 9 })];
    await provider.loadServices();
    provideHolder(ServiceProvider, provider);
    await open(5);
    await save();
    expect(snackbarController.current?.message).toBe('Please choose a category');
  });
});
