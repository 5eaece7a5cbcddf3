import type { AuthProvider } from '@/features/auth/providers/AuthProvider';

export type RegistrationNextStep = 'home' | 'documents' | 'pending';

/**
 * Where a new account goes: home once it has a status other than "pending"; otherwise (pending,
 * or no status) the document step when its chosen categories name any document type, required or
 * optional, else the pending-approval screen. Lists those types in the sign-in state on the way.
 */
export function routeAfterRegistration(
  auth: Pick<AuthProvider, 'user' | 'requiredDocumentTypes' | 'computeRequiredDocumentTypes'>,
): RegistrationNextStep {
  const status = auth.user?.status;
  if (status && status !== 'pending') return 'home';
  auth.computeRequiredDocumentTypes();
  return auth.requiredDocumentTypes.length > 0 ? 'documents' : 'pending';
}
