import type { ServerState } from '../state/ServerState';
import { revokeAllTokens } from '../auth/accessTokens';

/** Removes an account and what belongs to it alone. Conversations stay for the other side. */
export function deleteAccount(state: ServerState, userId: number): void {
  revokeAllTokens(state, userId);
  const documentPaths = state.documents.filter((d) => d.userId === userId).map((d) => d.filePath);
  for (const path of documentPaths) state.files.delete(path);
  state.accounts = state.accounts.filter((a) => a.id !== userId);
  state.documents = state.documents.filter((d) => d.userId !== userId);
  state.categoryRequests = state.categoryRequests.filter((r) => r.userId !== userId);
  state.notifications = state.notifications.filter((n) => n.userId !== userId);
  state.subscriptions = state.subscriptions.filter((s) => s.userId !== userId);
  state.services = state.services.filter((s) => s.userId !== userId);
  state.portfolios = state.portfolios.filter((p) => p.userId !== userId);
  state.deviceTokens = state.deviceTokens.filter((t) => t.userId !== userId);
  state.proposals = state.proposals.filter((p) => p.craftsmanId !== userId || p.status === 'accepted');
  state.notificationPrefs.delete(userId);
  state.blocks.delete(userId);
  for (const blocked of state.blocks.values()) blocked.delete(userId);
}
