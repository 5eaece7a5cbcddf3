/*
 * Runs the portfolio list screen, its cards, figures and detail sheet against a real
 * PortfolioProvider on a scripted repository. The repository answers from current, or from the
 * queues lists and deletes where a test needs a certain order or a failure, and it logs its calls
 * so that reloads can be counted. Opening the form is mocked, so a test decides whether the form
 * ended with a save. Answers that must stay pending, such as an open viewer or a running delete,
 * are deferred promises the test resolves itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { setLogSink } from '@/core/utils/log';
import { ConfirmDialogHost } from '@/core/widgets/ConfirmDialogHost';
import { ImageViewer } from '@/core/widgets/ImageViewer';
import * as navigation from '@/features/portfolio/navigation/portfolioNavigation';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { portfolioItem, ScriptedPortfolioRepository } from '@/testing/ScriptedPortfolioRepository';
import { PortfolioListScreen } from './PortfolioListScreen';
import { settle } from '@/testing/settle';

// Automocked: openPortfolioForm does nothing and returns undefined until a test gives it an
// answer, true for a saved form and false for one left without saving.
jest.mock('@/features/portfolio/navigation/portfolioNavigation');
const nav = jest.mocked(navigation);

let repository: ScriptedPortfolioRepository;
let restoreLog: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  // setLogSink hands back the function that restores the former sink; it is kept for afterEach.
  restoreLog = setLogSink(() => undefined);
  resetRegistry();
  repository = new ScriptedPortfolioRepository();
  provideHolder(PortfolioProvider, new PortfolioProvider(repository));
});
// The log is restored last, so whatever a late reload logs still goes to the silent sink.
afterEach(async () => {
  // Reloads started by the last step notify after it.
  await act(() => settle());
  restoreLog();
});

/**
 * The delete question is drawn by ConfirmDialogHost, not by the screen itself; without it beside
 * the screen the confirm-dialog buttons could not be found. Settling lets the first load finish.
 */
async function open() {
  renderScreen(
    <>
      <PortfolioListScreen />
      <ConfirmDialogHost />
    </>,
  );
  await act(() => settle());
}

const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

describe('the figures', () => {
  // Averages leave out items without a value: 1000 and 2000 give 1500 although three items are
  // counted. Durations of 3 and 4 days average 3.5 and show as 4. A price of 0 is a real price and
  // gives "0 DZD", while a blank duration counts as none and gives "-".
  test.each([
    ['prices 1000, 2000 and none', [portfolioItem(1, 1, { price: 1000 }), portfolioItem(2, 1, { price: 2000 }), portfolioItem(3, 1)], '3', '1500 DZD', '-'],
    ['durations 3 and 4 days', [portfolioItem(1, 1, { duration: '3 days' }), portfolioItem(2, 1, { duration: '4 days' })], '2', '-', '4'],
    ['a price of 0 and a blank duration', [portfolioItem(1, 1, { price: 0, duration: '  ' })], '1', '0 DZD', '-'],
  ])('%s', async (_name, items, count, price, duration) => {
    repository.current = items;
    await open();
    expect(valueOf('portfolio-stat-items')).toBe(count);
    expect(valueOf('portfolio-stat-price')).toBe(price);
    expect(valueOf('portfolio-stat-duration')).toBe(duration);
  });
});

describe('the cards', () => {
  test('the photo count shows from two photos; the price badge is rounded; a blank duration has no row', async () => {
    // One item on each side of the limits: item 1 has a single photo, a price of 1500.5 that
    // rounds up to 1501, and a blank duration; item 2 has two photos, no price and a real
    // duration.
    repository.current = [portfolioItem(1, 1, { price: 1500.5, duration: ' ' }), portfolioItem(2, 2, { duration: '5 jours' })];
    await open();
    expect(screen.queryByTestId('portfolio-1-count')).toBeNull();
    expect(within(screen.getByTestId('portfolio-2-count')).getByText('2')).toBeTruthy();
    expect(screen.getByTestId('portfolio-1-price').props.children).toBe('1501 DZD');
    expect(screen.queryByTestId('portfolio-2-price')).toBeNull();
    expect(screen.getByText('5 jours')).toBeTruthy();
    expect(screen.getAllByText('Plumbing')).toHaveLength(2);
  });

  // A new scripted repository has no items, so nothing needs to be set up.
  test('empty: the empty view and no figures', async () => {
    await open();
    expect(screen.getByText('Your portfolio is empty')).toBeTruthy();
    expect(screen.queryByTestId('portfolio-stats')).toBeNull();
  });

  test('a failed reload replaces the grid by the error; retry brings it back', async () => {
    // This provider takes the place of the one from beforeEach and is loaded before the screen
    // opens. The load on opening is then a reload with an item already held, which is the case to
    // test.
    const provider = new PortfolioProvider(repository);
    repository.lists.push([portfolioItem(1, 1)]);
    await provider.loadPortfolios();
    provideHolder(PortfolioProvider, provider);
    // Queued answers are used in order: the first list went to the load above, this failure goes
    // to the load on opening, and the list pushed later goes to the retry.
    repository.lists.push(httpFailure(500, { message: 'Server error.' }));
    await open();
    expect(screen.getByText('Could not load your portfolio')).toBeTruthy();
    // The provider still holds the item after the failure, but the screen must show the error in
    // place of the grid.
    expect(screen.queryByTestId('portfolio-1')).toBeNull();
    repository.lists.push([portfolioItem(1, 1)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-error-retry'));
    });
    expect(screen.getByTestId('portfolio-1')).toBeTruthy();
  });
});

describe('the detail sheet', () => {
  async function openSheet(id: number) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`portfolio-${id}`));
    });
  }

  test('one photo: no dots, "1 photo"; the date in the language of the app', async () => {
    // Months count from 0 in Date, so 4 is May. Noon local time keeps the day well away from
    // midnight.
    repository.current = [portfolioItem(1, 1, { createdAt: new Date(2024, 4, 1, 12), description: 'Pipes', price: 85000 })];
    await open();
    await openSheet(1);
    const sheet = screen.getByTestId('portfolio-sheet');
    expect(within(sheet).getByText('1 photo')).toBeTruthy();
    expect(within(sheet).getByText('85000 DZD')).toBeTruthy();
    expect(within(sheet).getByText('Pipes')).toBeTruthy();
    expect(screen.getByTestId('portfolio-sheet-date').props.children).toBe('Wednesday 1 May 2024');
    expect(screen.queryByTestId('portfolio-sheet-dot-current')).toBeNull();
  });

  test('no photo: the placeholder and "0 photos"; no date without one', async () => {
    repository.current = [portfolioItem(1, 0)];
    await open();
    await openSheet(1);
    expect(screen.getByTestId('portfolio-sheet-no-photo')).toBeTruthy();
    expect(screen.getByText('0 photos')).toBeTruthy();
    expect(screen.queryByTestId('portfolio-sheet-date')).toBeNull();
  });

  test('a photo opens the viewer on all the photos from that one; the sheet steps aside until it closes', async () => {
    repository.current = [portfolioItem(1, 3)];
    // Stands for the time the viewer is open: the mocked show stays pending until the test
    // resolves it, so the sheet can be checked both meanwhile and afterwards.
    const closed = deferred<void>();
    const viewer = jest.spyOn(ImageViewer, 'show').mockImplementation(() => closed.promise);
    try {
      await open();
      await openSheet(1);
      // No real layout happens in a test, so the size of the photo band is reported by hand before
      // a photo is pressed.
      fireEvent(screen.getByTestId('portfolio-sheet-band'), 'layout', { nativeEvent: { layout: { width: 360, height: 220 } } });
      await act(async () => {
        fireEvent.press(screen.getByTestId('portfolio-sheet-photo-0'));
      });
      // The photos of item 1 are numbered from 0, hence 1-0 to 1-2; the viewer gets all three and
      // starts at the one pressed.
      expect(viewer).toHaveBeenCalledWith({ urls: [0, 1, 2].map((n) => expect.stringContaining(`portfolio/1-${n}.png`)), initialIndex: 0 });
      // Out of sight and out of reach, but kept as it is, so it comes back on the same photo.
      expect(screen.queryByTestId('portfolio-sheet')).toBeNull();
      // The plain query above skips hidden elements; these two include them, which tells a hidden
      // sheet from one that was unmounted.
      expect(screen.getByTestId('sheet-layer', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');
      expect(screen.getByTestId('portfolio-sheet', { includeHiddenElements: true })).toBeTruthy();
      await act(async () => closed.resolve());
      expect(screen.getByTestId('portfolio-sheet')).toBeTruthy();
    } finally {
      // In finally, because clearAllMocks forgets calls but not implementations: after a failed
      // check the mocked viewer would stay for the tests that follow.
      viewer.mockRestore();
    }
  });

  test('closing reloads nothing', async () => {
    repository.current = [portfolioItem(1, 2)];
    await open();
    // Taken after the first load has settled, so a further call can only come from what the test
    // does next.
    const before = repository.calls.length;
    await openSheet(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-sheet-close'));
    });
    expect(screen.queryByTestId('portfolio-sheet')).toBeNull();
    expect(repository.calls.length).toBe(before);
  });

  test('edit closes the sheet and opens the form for the same item; a save reloads', async () => {
    repository.current = [portfolioItem(7, 2)];
    // The form reports a save at once, so one more repository call, the reload, is expected by the
    // end.
    nav.openPortfolioForm.mockResolvedValue(true);
    await open();
    const before = repository.calls.length;
    await openSheet(7);
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-sheet-edit'));
    });
    expect(nav.openPortfolioForm).toHaveBeenCalledWith(7);
    expect(screen.queryByTestId('portfolio-sheet')).toBeNull();
    expect(repository.calls.length).toBe(before + 1);
  });

  test('delete asks; cancelling keeps the sheet; confirming shows the spinner, deletes and reloads', async () => {
    repository.current = [portfolioItem(3, 1)];
    await open();
    await openSheet(3);
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-sheet-delete'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    });
    expect(screen.getByTestId('portfolio-sheet')).toBeTruthy();
    // The dialog alone must not delete anything; the repository would have logged the call as
    // 'delete:3'.
    expect(repository.calls).not.toContain('delete:3');

    // The delete is held open so that the spinner can be seen; with an immediate answer it would
    // be gone before the check.
    const answer = deferred<void>();
    repository.deletes.push(answer.promise);
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-sheet-delete'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    });
    expect(screen.getByTestId('portfolio-sheet-deleting')).toBeTruthy();
    // Emptied before the delete is answered, because the reload that follows reads current at that
    // point.
    repository.current = [];
    await act(async () => answer.resolve());
    expect(screen.queryByTestId('portfolio-sheet')).toBeNull();
    expect(screen.getByText('Your portfolio is empty')).toBeTruthy();
  });

  test('a failed delete keeps the sheet open with the reason and the actions back', async () => {
    repository.current = [portfolioItem(3, 1)];
    repository.deletes.push(httpFailure(500, { message: 'Server error.' }));
    await open();
    await openSheet(3);
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-sheet-delete'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    });
    expect(screen.getByTestId('portfolio-sheet-error').props.children).toBe('Could not delete the work: Server error.');
    // The delete button is looked for again to show that the spinner has given way to the actions
    // and the user can retry.
    expect(screen.getByTestId('portfolio-sheet-delete')).toBeTruthy();
  });
});

describe('adding', () => {
  test('the add button opens an empty form', async () => {
    nav.openPortfolioForm.mockResolvedValue(false);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-add'));
    });
    // No id is passed, which is how the form knows it is to create an item.
    expect(nav.openPortfolioForm).toHaveBeenCalledWith(undefined);
  });

  test('a second tap while the form is open pushes no second form', async () => {
    const form = deferred<boolean>();
    nav.openPortfolioForm.mockReturnValue(form.promise);
    await open();
    // Both taps fall in one act with nothing awaited between them, so the second arrives while the
    // first form is still pending.
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-add'));
      fireEvent.press(screen.getByTestId('portfolio-add'));
    });
    expect(nav.openPortfolioForm).toHaveBeenCalledTimes(1);
    // Closing the form must release the button, even without a save: the next tap brings the total
    // to two calls.
    await act(async () => {
      form.resolve(false);
    });
    nav.openPortfolioForm.mockResolvedValue(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolio-add'));
    });
    expect(nav.openPortfolioForm).toHaveBeenCalledTimes(2);
  });
});
