import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { ConfirmDialogHost } from '@/core/widgets/ConfirmDialogHost';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { BalanceRepository } from '@/features/payments/data/BalanceRepository';
import { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import { PayoutRequest } from '@/features/payments/models/PayoutRequest';
import { BalanceProvider } from '@/features/payments/providers/BalanceProvider';
import { User } from '@/models/User';
import { silenceLog } from '@/testing/captureLog';
import { deferred } from '@/testing/deferred';
import { FakeAuth } from '@/testing/FakeAuth';
import { userJson } from '@/testing/fixtures';
import { httpFailure, requestFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { BalanceScreen } from './BalanceScreen';

class FakeRepository extends BalanceRepository {
  balance = CraftsmanBalance.fromJson({ available_balance: 2500.4, gross_earned: 3000, fee_percent: 12.5, fee_amount: 375, total_earned: 2625 });
  payouts: PayoutRequest[] = [];
  requests: { phone: string; amount: number }[] = [];
  cancels: number[] = [];
  requestFailure: unknown = null;
  cancelFailure: unknown = null;

  async fetchBalance() {
    return this.balance;
  }

  async fetchPayouts() {
    return this.payouts;
  }

  async requestPayout(phone: string, amount: number) {
    this.requests.push({ phone, amount });
    if (this.requestFailure) throw this.requestFailure;
    return null;
  }

  async cancelPayout(id: number) {
    this.cancels.push(id);
    if (this.cancelFailure) throw this.cancelFailure;
  }
}

const payout = (id: number, status: string, extra: Record<string, unknown> = {}) =>
  PayoutRequest.fromJson({ id, status, amount: 1000, ...extra });

let repository: FakeRepository;

silenceLog();
beforeEach(() => {
  resetRegistry();
  repository = new FakeRepository();
  provideHolder(BalanceProvider, new BalanceProvider(repository));
  const auth = new FakeAuth();
  provideHolder(AuthProvider, auth);
  auth.setSignedIn(User.fromJson(userJson({ phone: '+213 550 12 34 56' })));
  snackbarController.hide();
});

async function open() {
  renderScreen(
    <>
      <BalanceScreen />
      <ConfirmDialogHost />
    </>,
  );
  await act(() => settle());
}

/** Taps the request button and waits for the sheet's code. */
const openSheet = () => act(async () => fireEvent.press(screen.getByTestId('balance-request')));

const snackText = () => (snackbarController.visible ? snackbarController.current?.message : undefined);

describe('BalanceScreen', () => {
  test('shows the breakdown in en_US digits and the fee with one decimal', async () => {
    await open();
    expect(screen.getByTestId('balance-available')).toHaveTextContent('2,500.4 DZD');
    expect(screen.getByText('Platform fee (12.5%)')).toBeTruthy();
    expect(screen.getByText('- 375 DZD')).toBeTruthy();
    expect(screen.getByTestId('balance-empty')).toBeTruthy();
  });

  test.each([
    ['nothing available', 0, [], 'Request a payout', true],
    ['a negative balance', -20, [], 'Request a payout', true],
    ['a called payout', 500, [payout(1, 'called')], 'Payout request in progress', false],
  ])('with %s the button is disabled', async (_name, available, payouts, label, hint) => {
    repository.balance = CraftsmanBalance.fromJson({ available_balance: available });
    repository.payouts = payouts;
    await open();
    const button = screen.getByTestId('balance-request');
    expect(button).toHaveTextContent(new RegExp(`${label}$`));
    expect(button).toBeDisabled();
    expect(screen.queryByTestId('balance-nothing') !== null).toBe(hint);
    expect(screen.queryByTestId('payout-1-cancel')).toBeNull();
  });

  test('a paid payout shows the amount paid; an unknown status shows the pending pill without cancel', async () => {
    repository.payouts = [payout(1, 'paid', { paid_amount: 950 }), payout(2, 'processing'), payout(3, 'called', { paid_amount: 10 })];
    await open();
    expect(screen.getByTestId('payout-1')).toHaveTextContent(/950 DZD/);
    expect(screen.getByTestId('payout-2-status')).toHaveTextContent('Pending');
    expect(screen.queryByTestId('payout-2-cancel')).toBeNull();
    expect(screen.getByTestId('payout-3')).toHaveTextContent(/1,000 DZD/);
  });

  test('the sheet prefills the balance to the centime and the phone, checks both and sends as typed', async () => {
    await open();
    await openSheet();
    expect(screen.getByTestId('payout-amount').props.value).toBe('2500.4');
    expect(screen.getByTestId('payout-phone').props.value).toBe('+213 550 12 34 56');
    fireEvent.changeText(screen.getByTestId('payout-amount'), '2500.41');
    fireEvent.changeText(screen.getByTestId('payout-phone'), '05-50-1');
    await act(async () => fireEvent.press(screen.getByTestId('payout-submit')));
    expect(screen.getByTestId('payout-amount-error')).toHaveTextContent('The amount is more than your available balance');
    expect(screen.getByTestId('payout-phone-error')).toHaveTextContent('Enter a phone number with at least 6 digits');
    expect(repository.requests).toEqual([]);
    fireEvent.changeText(screen.getByTestId('payout-amount'), ' 2500.40 ');
    fireEvent.changeText(screen.getByTestId('payout-phone'), '+213 55 01 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('payout-submit'));
      await settle();
    });
    expect(repository.requests).toEqual([{ phone: '+213 55 01', amount: 2500.4 }]);
    expect(screen.queryByTestId('payout-sheet')).toBeNull();
    expect(snackText()).toBe('Payout request sent');
  });

  test('a failed request keeps the sheet open with its input and the server\'s message', async () => {
    repository.requestFailure = httpFailure(422, { message: 'Payouts are paused' });
    await open();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('payout-amount'), '100');
    await act(async () => {
      fireEvent.press(screen.getByTestId('payout-submit'));
      await settle();
    });
    expect(screen.getByTestId('payout-failure')).toHaveTextContent('Payouts are paused');
    expect(screen.getByTestId('payout-amount').props.value).toBe('100');
  });

  test('cancelling asks first: "No" sends nothing, "Yes" cancels and reports', async () => {
    repository.payouts = [payout(4, 'pending')];
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payout-4-cancel')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
    expect(repository.cancels).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('payout-4-cancel')));
    expect(screen.getByText('Cancel this payout?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
      await settle();
    });
    expect(repository.cancels).toEqual([4]);
    expect(snackText()).toBe('Payout request cancelled');
  });

  test('while a cancel runs its card shows a spinner in place of the button, so it cannot be sent twice', async () => {
    repository.payouts = [payout(4, 'pending')];
    const answer = deferred<void>();
    repository.cancelPayout = async (id: number) => {
      repository.cancels.push(id);
      await answer.promise;
    };
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payout-4-cancel')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    expect(screen.getByTestId('payout-4-cancelling')).toBeTruthy();
    expect(screen.queryByTestId('payout-4-cancel')).toBeNull();
    repository.payouts = [];
    await act(async () => {
      answer.resolve();
      await settle();
    });
    expect(repository.cancels).toEqual([4]);
    expect(snackText()).toBe('Payout request cancelled');
  });

  test('a cancel that fails offline shows the connection message', async () => {
    repository.payouts = [payout(4, 'pending')];
    repository.cancelFailure = requestFailure('connection', 'Network Error', 'ERR_NETWORK');
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payout-4-cancel')));
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
      await settle();
    });
    expect(snackText()).toBe('Connection error');
  });

  test('a failed first load shows the error with a retry that loads again', async () => {
    const realFetch = repository.fetchBalance.bind(repository);
    let fail = true;
    repository.fetchBalance = async () => {
      if (fail) throw httpFailure(500, { message: 'Balance unavailable' });
      return realFetch();
    };
    await open();
    expect(screen.getByTestId('balance-error')).toHaveTextContent(/Balance unavailable/);
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('balance-error-retry'));
      await settle();
    });
    expect(screen.getByTestId('balance-available')).toHaveTextContent('2,500.4 DZD');
  });
});
