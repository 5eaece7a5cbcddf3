import { PushService } from '@/core/services/PushService';
import type { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { clearAccountData, lookup } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { confirmDialogController } from '@/core/widgets/confirmDialog';
import { sheetController } from '@/core/widgets/sheets/sheetController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';

/** A service that runs for one signed-in user at a time (notifications, push). */
export type UserScopedService = {
  start(userId: number): Promise<void>;
  stop(): Promise<void>;
};

/** What the watch reads of the sign-in state. */
export type SignInSource = ChangeNotifier & {
  readonly isAuthenticated: boolean;
  readonly user: { readonly id: number } | null | undefined;
};

export type UserWatchDeps = {
  signIn: SignInSource;
  /** Looked up at the first change of user, so the notification state is made then at the latest. */
  notifications: () => UserScopedService;
  push: () => UserScopedService;
  /** Empties every state holder that keeps one account's data. */
  clearAccountData?: () => void;
  /**
   * Takes away the open sheet (a form with the previous account's data), answered as dismissed,
   * and the open question, answered no.
   */
  closeSheets?: () => void;
  /** Runs a task after the current frame. */
  afterFrame?: (task: () => void) => void;
};

const nextFrame = (task: () => void) => {
  setTimeout(task, 0);
};

function closeAccountOverlays(): void {
  sheetController.closeAll();
  confirmDialogController.answer(false);
}

function run(label: string, work: () => Promise<void>): void {
  try {
    work().catch((error: unknown) => log(`UserWatch ${label} failed: ${errorText(error)}`));
  } catch (error) {
    log(`UserWatch ${label} failed: ${errorText(error)}`);
  }
}

/**
 * Follows the signed-in user for the whole run: starts notifications and push for a new user id,
 * stops them when nobody is signed in any more, and clears the account data of the previous user
 * (and closes the sheet or question open for them) whenever the id changes.
 */
export class UserWatch {
  private _lastUserId: number | null = null;
  private readonly deps: Required<UserWatchDeps>;
  private readonly listener = () => this.check();
  private stopped = false;

  /** The user id seen at the previous check. */
  get lastUserId(): number | null {
    return this._lastUserId;
  }

  constructor(deps: UserWatchDeps) {
    this.deps = { clearAccountData, closeSheets: closeAccountOverlays, afterFrame: nextFrame, ...deps };
    deps.signIn.addListener(this.listener);
    this.check();
  }

  check(): void {
    if (this.stopped) return;
    const { signIn } = this.deps;
    const current = signIn.isAuthenticated && signIn.user ? signIn.user.id : null;
    const previous = this.lastUserId;
    if (current === previous) return;
    this._lastUserId = current;
    // Before any screen of the new state is built, so no account sees another's data.
    this.deps.clearAccountData();
    this.deps.closeSheets();
    // A missing service must not break the sign-in state that notified us.
    let notifications: UserScopedService | undefined;
    try {
      notifications = this.deps.notifications();
    } catch (error) {
      log(`UserWatch notifications unavailable: ${errorText(error)}`);
    }
    const push = this.deps.push;
    if (current !== null) {
      this.deps.afterFrame(() => {
        if (notifications) run('notifications start', () => notifications.start(current));
        run('push start', () => push().start(current));
      });
    } else if (previous !== null) {
      this.deps.afterFrame(() => {
        if (notifications) run('notifications stop', () => notifications.stop());
        run('push stop', () => push().stop());
      });
    }
  }

  dispose(): void {
    this.stopped = true;
    this.deps.signIn.removeListener(this.listener);
  }
}

function appServices(): Omit<UserWatchDeps, 'signIn'> {
  return {
    notifications: () => lookup(NotificationsProvider),
    push: () => PushService.instance,
  };
}

let appWatch: UserWatch | undefined;

/** The services the app's watch drives; the real ones unless a test gives its own. */
export type AppUserWatchServices = Omit<UserWatchDeps, 'signIn'> & { signIn?: SignInSource };

/**
 * Starts the one user watch of the run (the gate calls it at its first build); later calls keep
 * the first watch.
 */
export function startUserWatch(services: AppUserWatchServices = appServices()): UserWatch {
  if (!appWatch) {
    appWatch = new UserWatch({ ...services, signIn: services.signIn ?? lookup(AuthProvider) });
  }
  return appWatch;
}

/** Ends the run's watch so a test can start another. */
export function stopUserWatch(): void {
  appWatch?.dispose();
  appWatch = undefined;
}
