import { t } from '@/core/i18n/i18n';
import { read } from '@/core/state/hooks';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';

/**
 * Asks, then blocks the user. True only when the server took the block; the user's conversations
 * then leave the inbox and their requests the feed at once. `isShown` tells whether the screen
 * that asked is still there for the snack bars.
 */
export async function confirmBlock(userId: number, userName: string, isShown: () => boolean): Promise<boolean> {
  const confirmed = await showConfirmDialog({
    title: t('chat.block_dialog_title', { name: userName }),
    message: t('chat.block_dialog_message'),
    confirmLabel: t('chat.block_action'),
    cancelLabel: t('common.cancel'),
    destructive: true,
  });
  if (!confirmed) return false;
  const explore = read(ExploreProvider);
  const blocked = await explore.blockUser(userId);
  if (!blocked) {
    if (isShown()) showSnackbar(t('chat.block_error', { error: explore.error ?? '' }), { kind: 'error' });
    return false;
  }
  read(ChatProvider).forgetConversationsWith(userId);
  if (isShown()) showSnackbar(t('chat.blocked_snack', { name: userName }));
  return true;
}
