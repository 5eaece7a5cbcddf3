import { popUntil, pushRemovingAll, firstRouteName } from '@/core/navigation/navigatorKey';
import type { DeleteAccountInput } from '@/features/auth/data/AuthRepository';

export type DeleteAccountFlowDeps = {
  deleteAccount: (input: DeleteAccountInput) => Promise<void>;
  /** Signs out; never fails. */
  logout: () => Promise<void>;
  /** Told once the account is gone and nobody is signed in. */
  onDeleted: () => void;
};

/**
 * Deletes the account, then signs out and goes back to the first screen (the gate, which then
 * shows the login screen). Once the server has deleted it, the sign-out and the way back happen
 * whether or not the deletion screen is still shown: nothing may stay signed in to an account
 * that no longer exists. A refused deletion fails towards the caller and changes nothing.
 */
export async function deleteAccountAndLeave(input: DeleteAccountInput, deps: DeleteAccountFlowDeps): Promise<void> {
  await deps.deleteAccount(input);
  await deps.logout();
  if (firstRouteName() === 'Gate') popUntil('Gate');
  else pushRemovingAll('Login');
  deps.onDeleted();
}
