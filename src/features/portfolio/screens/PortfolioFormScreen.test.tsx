/*
 * Drives the portfolio form as a user would, with a real PortfolioProvider on a scripted
 * repository, so what the form sends can be read from repository.created and repository.changed.
 * Navigation is mocked and the image picker is handed in as a prop, which lets a test decide which
 * photos come back or make the picker fail. Each test opens the form, types, picks or removes,
 * then saves and looks at the field errors, the snack bar and the recorded calls. An item to edit
 * must be in repository.current before open is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as navigatorKey from '@/core/navigation/navigatorKey';
import * as results from '@/core/navigation/screenResults';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { User } from '@/models/User';
import { silenceLog } from '@/testing/captureLog';
import { FakeAuth } from '@/testing/FakeAuth';
import { categoryJson, userJson } from '@/testing/fixtures';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { portfolioItem, ScriptedPortfolioRepository } from '@/testing/ScriptedPortfolioRepository';
import { seedState } from '@/testing/seedState';
import { PortfolioFormScreen } from './PortfolioFormScreen';
import { settle } from '@/testing/settle';

// Closing the form is replaced by a recorder: the screen stays rendered after a save, and the
// arguments of popWithResult can be checked.
jest.mock('@/core/navigation/screenResults', () => ({ popWithResult: jest.fn(), useScreenResult: jest.fn() }));
// Only replaceScreen is swapped; the rest of the module stays real.
jest.mock('@/core/navigation/navigatorKey', () => ({ ...jest.requireActual('@/core/navigation/navigatorKey'), replaceScreen: jest.fn() }));
const popWithResult = jest.mocked(results.popWithResult);

let repository: ScriptedPortfolioRepository;
let provider: PortfolioProvider;
let picker: { pickImages: jest.Mock };

silenceLog();
// Everything is built anew for each test, and the registry is reset before the new holders go in,
// so no list or user is carried over from the test before.
beforeEach(async () => {
  jest.clearAllMocks();
  resetRegistry();
  repository = new ScriptedPortfolioRepository();
  provider = new PortfolioProvider(repository);
  provideHolder(PortfolioProvider, provider);
  const auth = new FakeAuth();
  // The craftsman has categories 1 and 2 only. Category 1 gets an English name of its own so that
  // the select field can be checked for "Plumbing".
  auth.setSignedIn(User.fromJson(userJson({ categories: [{ ...categoryJson(1), name: { en: 'Plumbing', ar: 'السباكة' } }, categoryJson(2)] })));
  provideHolder(AuthProvider, auth);
  // Unless a test queues another answer, the picker returns no files, as when the user cancels.
  picker = { pickImages: jest.fn().mockResolvedValue([]) };
  // The snack bar controller is shared by the whole module graph; a message left by an earlier
  // test could otherwise satisfy a check here.
  seedState(snackbarController, { current: null, visible: false });
});

/**
 * The list has to be loaded before the form is rendered, because the form looks its item up once,
 * on the first render. Without an id nothing is loaded and the form starts blank.
 */
async function open(portfolioId?: number) {
  if (portfolioId !== undefined) await provider.loadPortfolios();
  renderScreen(<PortfolioFormScreen route={{ key: 'PortfolioForm-7', params: { portfolioId, resultKey: 'k' } }} imagePicker={picker} />);
  await act(() => settle());
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Gives null when the field shows no error, so the tables below can use null for "accepted".
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('portfolio-save'));
  });
}

/**
 * The answer is queued before the press that uses it, and the async act lets the picker's promise
 * and the resulting state change finish before the test goes on.
 */
async function pick(testID: string, uris: string[]) {
  picker.pickImages.mockResolvedValueOnce(uris.map((uri) => ({ uri })));
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

function chooseCategory(id: number) {
  fireEvent.press(screen.getByTestId('portfolio-category'));
  fireEvent.press(screen.getByTestId(`portfolio-category-option-${id}`));
}

describe('a new item', () => {
  // The title is left empty on purpose: even with a good price such as '0' or '' the save is
  // refused, so nothing may reach the repository. Both errors are expected at once, which shows
  // that validation does not stop at the first bad field.
  test.each([
    ['1,5', 'Enter an amount of 0 or more'],
    ['-1', 'Enter an amount of 0 or more'],
    ['12abc', 'Enter an amount of 0 or more'],
    ['0', null],
    ['', null],
  ])('price %j: %s', async (price, error) => {
    await open();
    type('portfolio-price', price);
    await save();
    expect(errorOf('portfolio-price')).toBe(error);
    expect(errorOf('portfolio-title')).toBe('Please enter a title');
    expect(repository.created).toEqual([]);
  });

  // The title is filled in because a field error would end the check before either warning. The
  // first row lacks a photo too, yet the category is named: that check comes first.
  test.each([
    ['no category', false, 'Please choose a category'],
    ['no photo', true, 'Add at least one photo'],
  ])('%s: a warning snack bar, nothing sent', async (_name, withCategory, message) => {
    await open();
    type('portfolio-title', 'Bathroom');
    if (withCategory) chooseCategory(1);
    await save();
    expect(snackbarController.current).toMatchObject({ message, kind: 'warning' });
    expect(repository.created).toEqual([]);
  });

  test('sends the trimmed texts, the price as a number, no empty duration, and the photos in order', async () => {
    await open();
    expect(screen.getByTestId('portfolio-photos-empty')).toBeTruthy();
    await pick('portfolio-photos-empty', ['file:///DCIM/a.jpg', 'file:///DCIM/b.jpg']);
    expect(picker.pickImages).toHaveBeenCalledWith({ quality: 85, maxWidth: 1200 });
    await pick('portfolio-add-more', ['file:///DCIM/c.jpg']);
    // Tiles are numbered by position, so new-1 is b.jpg out of a, b, c; removing it leaves a and c
    // in their order.
    fireEvent.press(screen.getByTestId('portfolio-new-1-remove'));
    type('portfolio-title', '  Bathroom  ');
    // Blank text ends differently by field: the description is sent as '', the duration as null.
    type('portfolio-description', '   ');
    type('portfolio-price', ' 12.5 ');
    type('portfolio-duration', '   ');
    chooseCategory(2);
    await save();
    expect(repository.created).toEqual([
      {
        categoryId: 2,
        title: 'Bathroom',
        description: '',
        price: 12.5,
        duration: null,
        images: [{ uri: 'file:///DCIM/a.jpg' }, { uri: 'file:///DCIM/c.jpg' }],
      },
    ]);
    expect(snackbarController.current?.message).toBe('Work added to your portfolio');
    expect(popWithResult).toHaveBeenCalledWith('k', true, 'PortfolioForm-7');
  });

  test('a picker that fails keeps the photos picked before', async () => {
    await open();
    await pick('portfolio-photos-empty', ['file:///DCIM/a.jpg']);
    picker.pickImages.mockRejectedValueOnce(new Error('Photo library unavailable'));
    // Left unhandled, the picker's failure would fail this test.
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-add-more'));
    });
    // Only a.jpg is left at position 0: the failed pick neither removed it nor added a tile.
    expect(screen.getByTestId('portfolio-new-0')).toBeTruthy();
    expect(screen.queryByTestId('portfolio-new-1')).toBeNull();
    await pick('portfolio-add-more', ['file:///DCIM/b.jpg']);
    expect(screen.getByTestId('portfolio-new-1')).toBeTruthy();
  });
});

describe('editing', () => {
  test('an id this session does not hold (a reload of its address) opens the list instead', async () => {
    await open(42);
    expect(jest.mocked(navigatorKey.replaceScreen)).toHaveBeenCalledWith('PortfolioList');
  });

  test('fields show the item as stored; keeping one photo and adding one sends both lists', async () => {
    // The two photos of item 5 have the ids 50 and 51. Removing 50 below leaves [51] as the ids to
    // keep, while the picked file travels apart in newImages.
    repository.current = [portfolioItem(5, 2, { price: 1500.6, duration: '3 jours', description: 'Old' })];
    await open(5);
    expect(screen.getByTestId('portfolio-price').props.value).toBe('1500.6');
    expect(within(screen.getByTestId('portfolio-category')).getByText('Plumbing')).toBeTruthy();
    expect(screen.queryByTestId('portfolio-photos-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('portfolio-kept-50-remove'));
    await pick('portfolio-add-photos', ['file:///DCIM/new.jpg']);
    await save();
    expect(repository.changed).toEqual([
      {
        categoryId: 1,
        title: 'Work 5',
        description: 'Old',
        price: 1500.6,
        duration: '3 jours',
        existingImageIds: [51],
        newImages: [{ uri: 'file:///DCIM/new.jpg' }],
      },
    ]);
    expect(snackbarController.current?.message).toBe('Work updated');
  });

  test('emptied price and duration are sent as none, which clears them', async () => {
    repository.current = [portfolioItem(5, 1, { price: 900, duration: '2 h' })];
    await open(5);
    type('portfolio-price', '');
    type('portfolio-duration', '');
    await save();
    // With nothing picked, newImages is null rather than an empty list, and the untouched photo 50
    // is still listed as kept.
    expect(repository.changed[0]).toMatchObject({ price: null, duration: null, existingImageIds: [50], newImages: null });
  });

  test('removing every photo brings the empty box back and the save is refused', async () => {
    repository.current = [portfolioItem(5, 1)];
    await open(5);
    fireEvent.press(screen.getByTestId('portfolio-kept-50-remove'));
    expect(screen.getByTestId('portfolio-photos-empty')).toBeTruthy();
    await save();
    expect(snackbarController.current?.message).toBe('Add at least one photo');
    expect(repository.changed).toEqual([]);
  });

  test('a category the craftsman no longer has starts empty', async () => {
    // Category 9 is not among the craftsman's 1 and 2, so the form drops it and asks for a choice
    // instead of sending it back.
    repository.current = [portfolioItem(5, 1, { categoryId: 9 })];
    await open(5);
    await save();
    expect(snackbarController.current?.message).toBe('Please choose a category');
  });

  test('a failed save keeps everything, and a second save sends the same', async () => {
    repository.current = [portfolioItem(5, 1)];
    // The queued 422 answers the first save. The repository records the refused attempt as well,
    // which is why two entries can be compared at the end.
    repository.saves.push(httpFailure(422, { message: 'At most 10 photos.' }));
    await open(5);
    await save();
    expect(snackbarController.current).toMatchObject({ message: 'Could not save the work: At most 10 photos.', kind: 'error' });
    expect(popWithResult).not.toHaveBeenCalled();
    await save();
    expect(repository.changed).toHaveLength(2);
    expect(repository.changed[1]).toEqual(repository.changed[0]);
  });
});
