import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { setLogSink } from '@/core/utils/log';
import { confirmDialogController } from '@/core/widgets/confirmDialog';
import { sheetController } from '@/core/widgets/sheets/sheetController';
import { UserWatch, type UserScopedService } from './userWatch';

class FakeSignIn extends ChangeNotifier {
  isAuthenticated = false;
  user: { id: number } | null = null;

  signIn(id: number) {
    this.user = { id };
    this.isAuthenticated = true;
    this.notifyListeners();
  }

  signOut() {
    this.user = null;
    this.isAuthenticated = false;
    this.notifyListeners();
  }
}

function recorder(name: string, calls: string[]): UserScopedService {
  return {
    start: async (id) => {
      calls.push(`${name}.start(${id})`);
    },
    stop: async () => {
      calls.push(`${name}.stop`);
    },
  };
}

function setup() {
  jest.useFakeTimers();
  const calls: string[] = [];
  const signIn = new FakeSignIn();
  let notificationLookups = 0;
  const notifications = recorder('notifications', calls);
  const push = recorder('push', calls);
  const watch = new UserWatch({
    signIn,
    notifications: () => {
      notificationLookups += 1;
      return notifications;
    },
    push: () => push,
    clearAccountData: () => calls.push('clear'),
  });
  const frame = () => jest.runOnlyPendingTimers();
  return { calls, signIn, watch, frame, lookups: () => notificationLookups };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('UserWatch', () => {
  it('starts notifications then push after the frame, not inside the change', () => {
    const { calls, signIn, frame } = setup();
    signIn.signIn(7);
    expect(calls).toEqual(['clear']);
    frame();
    expect(calls).toEqual(['clear', 'notifications.start(7)', 'push.start(7)']);
  });

  it('does nothing and looks nothing up while nobody has signed in', () => {
    const { calls, signIn, frame, lookups } = setup();
    signIn.notifyListeners();
    frame();
    expect(calls).toEqual([]);
    expect(lookups()).toBe(0);
  });

  it('starts once for repeated notifications of the same user', () => {
    const { calls, signIn, frame } = setup();
    signIn.signIn(7);
    signIn.notifyListeners();
    signIn.signIn(7);
    frame();
    expect(calls.filter((c) => c.startsWith('push.start'))).toEqual(['push.start(7)']);
  });

  it('follows A -> none -> B, clearing account data at each change', () => {
    const { calls, signIn, frame } = setup();
    signIn.signIn(1);
    frame();
    signIn.signOut();
    frame();
    signIn.signIn(2);
    frame();
    expect(calls).toEqual([
      'clear',
      'notifications.start(1)',
      'push.start(1)',
      'clear',
      'notifications.stop',
      'push.stop',
      'clear',
      'notifications.start(2)',
      'push.start(2)',
    ]);
  });

  it.each([
    ['signs out', (signIn: FakeSignIn) => signIn.signOut()],
    ['switches to another account', (signIn: FakeSignIn) => signIn.signIn(2)],
  ])('closes the sheet open for the previous account when it %s', async (_name, change) => {
    const { signIn } = setup();
    signIn.signIn(1);
    const answer = sheetController.open({ label: 'Edit profile', load: async () => () => null, props: {}, dismissed: 'dismissed' });
    signIn.signIn(1);
    expect(sheetController.current).not.toBeNull();
    change(signIn);
    expect(sheetController.current).toBeNull();
    expect(await answer).toBe('dismissed');
  });

  it.each([
    ['signs out', (signIn: FakeSignIn) => signIn.signOut()],
    ['switches to another account', (signIn: FakeSignIn) => signIn.signIn(2)],
  ])('answers no to the question asked for the previous account when it %s', async (_name, change) => {
    const { signIn } = setup();
    signIn.signIn(1);
    const answer = confirmDialogController.ask({ title: 'Block Karim?', message: '', confirmLabel: 'Block', cancelLabel: 'Cancel' });
    change(signIn);
    expect(confirmDialogController.current).toBeNull();
    expect(await answer).toBe(false);
  });

  it('switches straight from one account to another without a stop in between', () => {
    const { calls, signIn, frame } = setup();
    signIn.signIn(1);
    frame();
    calls.length = 0;
    signIn.signIn(2);
    frame();
    expect(calls).toEqual(['clear', 'notifications.start(2)', 'push.start(2)']);
  });

  it('takes a user without the signed-in flag as nobody', () => {
    const { calls, signIn, frame } = setup();
    signIn.user = { id: 3 };
    signIn.notifyListeners();
    frame();
    expect(calls).toEqual([]);
  });

  it('picks up a user already signed in when it is made', () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    const signIn = new FakeSignIn();
    signIn.user = { id: 9 };
    signIn.isAuthenticated = true;
    new UserWatch({
      signIn,
      notifications: () => recorder('notifications', calls),
      push: () => recorder('push', calls),
      clearAccountData: () => undefined,
    });
    jest.runOnlyPendingTimers();
    expect(calls).toEqual(['notifications.start(9)', 'push.start(9)']);
  });

  it('keeps running when a start fails', async () => {
    jest.useFakeTimers();
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const signIn = new FakeSignIn();
    const failing: UserScopedService = {
      start: () => Promise.reject(new Error('offline')),
      stop: () => Promise.reject(new Error('offline')),
    };
    const pushCalls: string[] = [];
    new UserWatch({
      signIn,
      notifications: () => failing,
      push: () => recorder('push', pushCalls),
      clearAccountData: () => undefined,
    });
    signIn.signIn(4);
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    expect(pushCalls).toEqual(['push.start(4)']);
    expect(lines).toEqual(['UserWatch notifications start failed: offline']);
    restore();
  });

  it('stops listening once disposed', () => {
    const { calls, signIn, watch, frame } = setup();
    watch.dispose();
    signIn.signIn(5);
    frame();
    expect(calls).toEqual([]);
  });
});

describe('UserWatch with a service that cannot be made', () => {
  it('still starts push and does not break the sign-in state', () => {
    jest.useFakeTimers();
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const calls: string[] = [];
    const signIn = new FakeSignIn();
    new UserWatch({
      signIn,
      notifications: () => {
        throw new Error('No state holder registered for NotificationsProvider');
      },
      push: () => recorder('push', calls),
      clearAccountData: () => undefined,
    });
    expect(() => signIn.signIn(6)).not.toThrow();
    jest.runOnlyPendingTimers();
    expect(calls).toEqual(['push.start(6)']);
    expect(lines).toEqual(['UserWatch notifications unavailable: No state holder registered for NotificationsProvider']);
    restore();
  });
});
