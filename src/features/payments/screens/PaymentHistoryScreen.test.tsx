import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import type { PaymentHistoryPage } from '@/features/payments/models/PaymentHistoryPage';
import { PaymentRecord } from '@/features/payments/models/PaymentRecord';
import { User } from '@/models/User';
import { silenceLog } from '@/testing/captureLog';
import { deferred } from '@/testing/deferred';
import { FakeAuth } from '@/testing/FakeAuth';
import { userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { nearEnd, PaymentHistoryScreen } from './PaymentHistoryScreen';

const mockPages: { answers: ((page: number) => Promise<PaymentHistoryPage>)[]; asked: number[] } = { answers: [], asked: [] };

jest.mock('@/features/payments/data/PaymentHistoryRepository', () => {
  const actual = jest.requireActual('@/features/payments/data/PaymentHistoryRepository');
  return {
    ...actual,
    PaymentHistoryRepository: class extends actual.PaymentHistoryRepository {
      fetch(page: number) {
        mockPages.asked.push(page);
        const next = mockPages.answers.shift();
        return next ? next(page) : Promise.resolve({ items: [], currentPage: page, hasMore: false });
      }
    },
  };
});

const record = (id: number, json: Record<string, unknown> = {}) => PaymentRecord.fromJson({ id, status: 'completed', amount: 100, ...json });
const page = (items: PaymentRecord[], currentPage: number, hasMore: boolean) => async () => ({ items, currentPage, hasMore });

let auth: FakeAuth;
silenceLog();
beforeEach(() => {
  resetRegistry();
  mockPages.answers = [];
  mockPages.asked = [];
  auth = new FakeAuth();
  provideHolder(AuthProvider, auth);
  auth.setSignedIn(User.fromJson(userJson({ id: 7 })));
  snackbarController.hide();
});

async function open(onReceipt?: (record: PaymentRecord, language: string) => Promise<void>) {
  renderScreen(<PaymentHistoryScreen onReceipt={onReceipt} />);
  await act(() => settle());
}

describe('PaymentHistoryScreen', () => {
  test('the summary adds completed payments per currency; a card without a known type shows its description', async () => {
    mockPages.answers.push(
      page(
        [
          record(1, { amount: 100 }),
          record(2, { amount: 50.5, type: 'subscription' }),
          record(3, { amount: 70, status: 'failed' }),
          record(4, { amount: 20, currency: 'EUR', description: 'Mise en avant' }),
          PaymentRecord.fromJson({ id: 5 }),
        ],
        1,
        false,
      ),
    );
    await open();
    expect(screen.getByTestId('payments-total-DZD')).toHaveTextContent('150.5  DZD');
    expect(screen.getByTestId('payments-total-EUR')).toHaveTextContent('20  EUR');
    expect(screen.getByTestId('payments-completed')).toHaveTextContent(/3 completed$/);
    expect(screen.getByTestId('payments-count')).toHaveTextContent(/5 in total$/);
    expect(screen.getByTestId('payment-4')).toHaveTextContent(/Mise en avant/);
    expect(screen.getByTestId('payment-5')).toHaveTextContent(/Payment/);
    expect(screen.getByTestId('payment-5-status')).toHaveTextContent(/Pending$/);
    expect(screen.queryByTestId('payment-5-receipt')).toBeNull();
    expect(screen.queryByTestId('payment-3-receipt')).toBeNull();
    // Five records and nothing more: no "no more" line.
    expect(screen.queryByTestId('payments-no-more')).toBeNull();
  });

  test('six records without more show "no more"', async () => {
    mockPages.answers.push(page([1, 2, 3, 4, 5, 6].map((id) => record(id)), 1, false));
    await open();
    expect(screen.getByTestId('payments-no-more')).toBeTruthy();
  });

  test('a first page shorter than the screen asks for the next one', async () => {
    mockPages.answers.push(page([record(1)], 1, true), page([record(2)], 2, false));
    await open();
    fireEvent(screen.getByTestId('payments-list'), 'layout', { nativeEvent: { layout: { width: 390, height: 800, x: 0, y: 0 } } });
    fireEvent(screen.getByTestId('payments-list'), 'contentSizeChange', 390, 300);
    await act(() => settle());
    expect(mockPages.asked).toEqual([1, 2]);
    expect(screen.getByTestId('payment-2')).toBeTruthy();
  });

  test('a failed next page shows a retry row, and the retry asks again', async () => {
    mockPages.answers.push(page([record(1)], 1, true), () => Promise.reject(new Error('down')), page([record(2)], 2, false));
    await open();
    fireEvent(screen.getByTestId('payments-list'), 'layout', { nativeEvent: { layout: { width: 390, height: 800, x: 0, y: 0 } } });
    fireEvent(screen.getByTestId('payments-list'), 'contentSizeChange', 390, 300);
    await act(() => settle());
    expect(screen.getByTestId('payments-next-failed')).toBeTruthy();
    expect(screen.queryByTestId('payments-no-more')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('payments-next-retry'));
      await settle();
    });
    expect(mockPages.asked).toEqual([1, 2, 2]);
    expect(screen.getByTestId('payment-2')).toBeTruthy();
  });

  test('a failed first load shows one translated message with a retry', async () => {
    mockPages.answers.push(() => Promise.reject(new Error('Request failed with status code 500')), page([record(9)], 1, false));
    await open();
    expect(screen.getByTestId('payments-error')).toHaveTextContent(/Could not load your payments/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('payments-error-retry'));
      await settle();
    });
    expect(screen.getByTestId('payment-9')).toBeTruthy();
  });

  test('each receipt button is busy on its own; a failure shows the message and frees the button', async () => {
    mockPages.answers.push(page([record(1), record(2)], 1, false));
    const first = deferred<void>();
    const calls: [number, string][] = [];
    await open((payment, language) => {
      calls.push([payment.id, language]);
      return payment.id === 1 ? first.promise : Promise.reject(new Error('disk full'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-1-receipt'));
      fireEvent.press(screen.getByTestId('payment-1-receipt'));
      fireEvent.press(screen.getByTestId('payment-2-receipt'));
      await settle();
    });
    expect(calls).toEqual([
      [1, 'en'],
      [2, 'en'],
    ]);
    expect(snackbarController.current?.message).toBe('Could not make the receipt: disk full');
    expect(snackbarController.current?.durationMs).toBe(6000);
    await act(async () => {
      first.resolve();
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-1-receipt'));
      await settle();
    });
    expect(calls).toHaveLength(3);
  });

  test('another signed-in account empties the list and loads its own', async () => {
    mockPages.answers.push(page([record(1)], 1, false));
    await open();
    const next = deferred<PaymentHistoryPage>();
    mockPages.answers.push(() => next.promise);
    await act(async () => {
      auth.setSignedIn(User.fromJson(userJson({ id: 8 })));
      await settle();
    });
    expect(screen.queryByTestId('payment-1')).toBeNull();
    await act(async () => {
      next.resolve({ items: [record(5)], currentPage: 1, hasMore: false });
      await settle();
    });
    expect(screen.getByTestId('payment-5')).toBeTruthy();
  });
});

describe('nearEnd', () => {
  test.each([
    [0, 800, 300, true],
    [0, 800, 1300, false],
    [500, 800, 1700, true],
    [0, 0, 100, false],
  ])('offset %j, viewport %j, content %j: %j', (offset, viewport, content, expected) => {
    expect(nearEnd(offset, viewport, content)).toBe(expected);
  });
});
